import type { ComponentChildren, Ref } from 'preact';

/** The page stack's box. Pure, as is `RouteFrame`: the build draws the first frame with them. */
export function StackFrame({ children }: { children?: ComponentChildren }) {
  return <div class="nav-stack">{children}</div>;
}

/** One page of the stack; only the top one is visible, the others keep their state. */
export function RouteFrame({
  name,
  visible,
  entering = false,
  frameRef,
  children,
}: {
  name: string;
  visible: boolean;
  /** While its entrance runs (a page opened after the first frame). */
  entering?: boolean;
  frameRef?: Ref<HTMLElement>;
  children?: ComponentChildren;
}) {
  return (
    <section
      ref={frameRef}
      class={entering ? 'nav-route nav-route--entering' : 'nav-route'}
      data-page={name}
      aria-hidden={visible ? undefined : 'true'}
      inert={!visible}
      style={visible ? undefined : { visibility: 'hidden' }}
    >
      {children}
    </section>
  );
}
