import { useContext, useEffect, useRef } from 'preact/hooks';
import { OwnerContext, useShell } from '../di';

/** While the page this view belongs to is on top, the system back key calls `handler` instead of closing it. */
export function useBackKey(handler: () => void): void {
  const { navigator } = useShell();
  const owner = useContext(OwnerContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const route = navigator.planned.peek().find((candidate) => candidate === owner);
    if (!route) return;
    return navigator.interceptBack(route, () => latest.current());
  }, [navigator, owner]);
}
