import { Component, createRef } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { OwnerContext } from '../di';
import { ViewErrorBoundary } from '../view';
import { blockInput, runningAnimations } from './entrance';
import { LoadedView } from './LoadedView';
import type { Navigator, Route } from './Navigator';
import { RouteFrame, StackFrame } from './RouteFrame';
import './navigator.css';

/** Draws every route of the stack; only the top one is visible, the others keep their state. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = navigator.stack.value;
  const top = stack.at(-1);
  // Routes of the first frame (the splash, drawn by the build) are there already; later ones enter.
  const drawn = useRef(false);
  useEffect(() => void (drawn.current = true), []);
  return (
    <StackFrame>
      {stack.map((route) => (
        <RouteView key={route.id} route={route} visible={route === top} enters={drawn.current} />
      ))}
    </StackFrame>
  );
}

interface RouteViewProps {
  route: Route;
  visible: boolean;
  /** Read when the route is first drawn: whether it opens with an entrance. */
  enters: boolean;
}

/** waiting: the page's code is loading; entering: its entrance runs; both take no input. */
type Entrance = 'waiting' | 'entering' | 'done';

// Pages below the top re-render only when they become visible again, not on every navigation.
class RouteView extends Component<RouteViewProps, { entrance: Entrance }> {
  private readonly frame = createRef<HTMLElement>();
  private unblock: (() => void) | undefined;
  private closed = false;

  constructor(props: RouteViewProps) {
    super(props);
    const loaded = props.route.page.view.loaded !== undefined;
    this.state = { entrance: props.enters ? (loaded ? 'entering' : 'waiting') : 'done' };
  }

  override componentDidMount(): void {
    const frame = this.frame.current;
    if (this.state.entrance === 'done' || !frame) return;
    this.unblock = blockInput(frame);
    if (this.state.entrance === 'entering') this.enter(frame);
  }

  override shouldComponentUpdate(next: RouteViewProps, state: { entrance: Entrance }): boolean {
    return (
      next.route !== this.props.route ||
      next.visible !== this.props.visible ||
      state.entrance !== this.state.entrance
    );
  }

  override componentDidUpdate(_props: RouteViewProps, before: { entrance: Entrance }): void {
    const frame = this.frame.current;
    if (before.entrance === 'waiting' && this.state.entrance === 'entering' && frame) this.enter(frame);
  }

  override componentWillUnmount(): void {
    this.closed = true;
    this.unblock?.();
  }

  /** Lets input in once the entrance has ended (at once when nothing animates it). */
  private enter(frame: HTMLElement): void {
    const done = () => {
      if (this.closed) return;
      this.unblock?.();
      this.setState({ entrance: 'done' });
    };
    const running = runningAnimations(frame);
    if (running.length === 0) return done();
    // An entrance cut short (the page closed, the style replaced) has ended too.
    void Promise.all(running.map((animation) => animation.finished)).then(done, done);
  }

  /** The page's code has loaded and its view drawn: its entrance starts. */
  private readonly shown = () => {
    if (this.state.entrance === 'waiting') this.setState({ entrance: 'entering' });
  };

  override render({ route, visible }: RouteViewProps, { entrance }: { entrance: Entrance }) {
    return (
      <RouteFrame
        name={route.page.name}
        visible={visible}
        entering={entrance === 'entering'}
        frameRef={this.frame}
      >
        <OwnerContext.Provider value={route}>
          <ViewErrorBoundary>
            <LoadedView view={route.page.view} props={route.page.props} onShown={this.shown} />
          </ViewErrorBoundary>
        </OwnerContext.Provider>
      </RouteFrame>
    );
  }
}
