import { Component, createContext, type ComponentChildren } from 'preact';

/** Where errors raised while drawing views go (the app sends them to its crash reports). */
export const ViewErrorContext = createContext<(error: unknown) => void>((error) => console.error(error));

interface State {
  failed: boolean;
}

/** Keeps a view that throws while rendering from taking the rest of the app down with it. */
export class ViewErrorBoundary extends Component<{ children: ComponentChildren }, State> {
  static override contextType = ViewErrorContext;
  override state: State = { failed: false };

  override componentDidCatch(error: unknown): void {
    (this.context as (error: unknown) => void)(error);
    this.setState({ failed: true });
  }

  override render() {
    return this.state.failed ? <p class="view-error">页面出错了，请返回重试</p> : this.props.children;
  }
}
