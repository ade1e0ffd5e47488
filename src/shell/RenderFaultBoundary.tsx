import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { RenderFaultScreen } from './RenderFaultScreen';
import { startAgain } from './startAgain';
import { reportRenderFault } from './telemetry/crashReporting';

type Props = { readonly children: ReactNode };

type State = {
  readonly faulted: boolean;
  /** Counts the starts again: a new key draws the app beneath afresh. */
  readonly generation: number;
};

/**
 * Catches a fault thrown while the app beneath draws, which would otherwise leave a blank page
 * (or close the app), shows the fault screen in its place, and hands the fault to the crash
 * reporting client where the build has one.
 */
export class RenderFaultBoundary extends Component<Props, State> {
  override state: State = { faulted: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { faulted: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportRenderFault(error, info.componentStack ?? undefined);
  }

  private readonly remount = () => {
    this.setState(({ generation }) => ({ faulted: false, generation: generation + 1 }));
  };

  private readonly onStartAgain = () => startAgain(this.remount);

  override render() {
    if (this.state.faulted) {
      return <RenderFaultScreen onStartAgain={this.onStartAgain} />;
    }
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
