import { useRef } from 'preact/hooks';

/**
 * Lets a mouse drag a horizontal scroller as a finger would (touch scrolls it natively). Snapping
 * is off while the button is down; on release `settle` puts the scroller on an item again.
 */
export function useMouseDrag(settle: (element: HTMLElement) => void) {
  const drag = useRef<{ pointer: number; x: number; scrollLeft: number } | undefined>(undefined);
  const release = (event: PointerEvent) => {
    if (drag.current?.pointer !== event.pointerId) return;
    drag.current = undefined;
    const element = event.currentTarget as HTMLElement;
    element.style.scrollSnapType = '';
    settle(element);
  };
  return {
    onPointerDown(event: PointerEvent) {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      const element = event.currentTarget as HTMLElement;
      drag.current = { pointer: event.pointerId, x: event.clientX, scrollLeft: element.scrollLeft };
      element.setPointerCapture(event.pointerId);
      element.style.scrollSnapType = 'none';
    },
    onPointerMove(event: PointerEvent) {
      const start = drag.current;
      if (start?.pointer !== event.pointerId) return;
      (event.currentTarget as HTMLElement).scrollLeft = start.scrollLeft - (event.clientX - start.x);
    },
    onPointerUp: release,
    onPointerCancel: release,
  };
}
