import { Component } from 'preact';
import { OwnerContext } from '../di';
import { ViewErrorBoundary } from '../view';
import { LoadedView } from './LoadedView';
import type { Navigator, Route } from './Navigator';
import { RouteFrame, StackFrame } from './RouteFrame';
import './navigator.css';

/** Draws every route of the stack; only the top one is visible, the others keep their state. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = navigator.stack.value;
  const top = stack.at(-1);
  return (
    <StackFrame>
      {stack.map((route) => (
        <RouteView key={route.id} route={route} visible={route === top} />
      ))}
    </StackFrame>
  );
}

interface RouteViewProps {
  route: Route;
  visible: boolean;
}

// Pages below the top re-render only when they become visible again, not on every navigation.
class RouteView extends Component<RouteViewProps> {
  override shouldComponentUpdate(next: RouteViewProps): boolean {
    return next.route !== this.props.route || next.visible !== this.props.visible;
  }

  override render({ route, visible }: RouteViewProps) {
    return (
      <RouteFrame name={route.page.name} visible={visible}>
        <OwnerContext.Provider value={route}>
          <ViewErrorBoundary>
            <LoadedView view={route.page.view} props={route.page.props} />
          </ViewErrorBoundary>
        </OwnerContext.Provider>
      </RouteFrame>
    );
  }
}
