import type { VNode } from 'preact';
import { useRef } from 'preact/hooks';
import './LazyIndexedStack.css';

/**
 * Shows one of `count` pages. A page is built the first time it is shown and then kept alive
 * (state, scroll position and controllers survive switching away).
 */
export function LazyIndexedStack({
  index,
  count,
  builder,
}: {
  index: number;
  count: number;
  builder: (index: number) => VNode;
}) {
  const loaded = useRef<boolean[]>([]);
  loaded.current[index] = true;
  const children = [];
  for (let i = 0; i < count; i++) {
    const visible = i === index;
    children.push(
      <div
        key={i}
        class="lazy-stack__item"
        inert={!visible}
        aria-hidden={visible ? undefined : 'true'}
        style={visible ? undefined : { visibility: 'hidden' }}
      >
        {loaded.current[i] ? builder(i) : null}
      </div>,
    );
  }
  return <div class="lazy-stack">{children}</div>;
}
