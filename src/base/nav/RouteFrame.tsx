import type { ComponentChildren } from 'preact';

/** The page stack's box. Pure, as is `RouteFrame`: the build draws the first frame with them. */
export function StackFrame({ children }: { children?: ComponentChildren }) {
  return <div class="nav-stack">{children}</div>;
}

/** One page of the stack; only the top one is visible, the others keep their state. */
export function RouteFrame({
  name,
  visible,
  children,
}: {
  name: string;
  visible: boolean;
  children?: ComponentChildren;
}) {
  return (
    <section
      class="nav-route"
      data-page={name}
      aria-hidden={visible ? undefined : 'true'}
      inert={!visible}
      style={visible ? undefined : { visibility: 'hidden' }}
    >
      {children}
    </section>
  );
}
