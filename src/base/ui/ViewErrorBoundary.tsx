import { Component, type ComponentChildren } from 'preact';

let report: (error: unknown) => void = (error) => console.error(error);

/** Where view errors go (the app sends them to its crash reports). */
export function setViewErrorReporter(reporter: (error: unknown) => void): void {
  report = reporter;
}

interface State {
  failed: boolean;
}

/** Keeps a view that throws while rendering from taking the rest of the app down with it. */
export class ViewErrorBoundary extends Component<{ children: ComponentChildren }, State> {
  override state: State = { failed: false };

  override componentDidCatch(error: unknown): void {
    report(error);
    this.setState({ failed: true });
  }

  override render() {
    return this.state.failed ? <p class="view-error">页面出错了，请返回重试</p> : this.props.children;
  }
}
