import type { NavigationHistory } from '../../platform/navigation-history';
import type { BackHandlers } from './back-handlers';
import type { RouteStack } from './route-stack';

/**
 * Keeps the route stack and the system history in step: one history entry per pushed route, plus
 * one guard entry so that a back action on the first screen can still close what is open on it.
 * Every back, the app bar's included, goes through the history so both stay aligned.
 */
export class HistorySync {
  private readonly stopListening: () => void;

  constructor(
    private readonly history: NavigationHistory,
    private readonly routes: RouteStack,
    private readonly backHandlers: BackHandlers,
  ) {
    history.push();
    let depth = routes.stack.length;
    routes.holder.subscribe((stack) => {
      if (stack.length > depth) history.push();
      depth = stack.length;
    });
    this.stopListening = history.onBack(() => this.onSystemBack());
  }

  /** The app's own back button. */
  back(): void {
    this.history.back();
  }

  dispose(): void {
    this.stopListening();
  }

  private onSystemBack(): void {
    if (this.backHandlers.consume()) {
      this.history.push();
    } else if (!this.routes.pop()) {
      this.history.back();
    }
  }
}
