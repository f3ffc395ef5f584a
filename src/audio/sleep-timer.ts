import { StateHolder } from '../app/state-holder';
import type { Clock } from '../platform/clock';

export type SleepTimerState =
  | { readonly kind: 'inactive' }
  | {
      readonly kind: 'active';
      readonly remainingSeconds: number;
      readonly hours: number;
      readonly minutes: number;
      readonly seconds: number;
    };

const tickMs = 1000;

function active(remainingSeconds: number): SleepTimerState {
  return {
    kind: 'active',
    remainingSeconds,
    hours: Math.trunc(remainingSeconds / 3600),
    minutes: Math.trunc(remainingSeconds / 60) % 60,
    seconds: remainingSeconds % 60,
  };
}

/** "1 hours : 5 min : 0 sec", or "0 min : 30 sec" under an hour. */
export function sleepTimerLabel(state: Extract<SleepTimerState, { kind: 'active' }>): string {
  const hours = state.hours >= 1 ? `${state.hours} hours : ` : '';
  return `${hours}${state.minutes} min : ${state.seconds} sec`;
}

/**
 * Counts down once a second and calls `onExpire` on the tick after the count reached zero. It keeps
 * running when nobody listens any more: leaving the screen does not cancel it.
 */
export class SleepTimer {
  readonly state = new StateHolder<SleepTimerState>({ kind: 'inactive' });
  private chosenMs: number | undefined;
  private cancelTick: (() => void) | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly onExpire: () => void,
  ) {}

  /** The duration last picked; absent until the picker is first moved. */
  get chosenDurationMs(): number | undefined {
    return this.chosenMs;
  }

  choose(durationMs: number): void {
    this.chosenMs = durationMs;
  }

  /** Starts the chosen duration; without one nothing starts. */
  start(): void {
    if (this.chosenMs === undefined) return;
    this.cancelTick?.();
    this.state.emit(active(Math.trunc(this.chosenMs / 1000)));
    this.schedule();
  }

  cancel(): void {
    this.cancelTick?.();
    this.cancelTick = undefined;
    this.state.emit({ kind: 'inactive' });
  }

  private schedule(): void {
    this.cancelTick = this.clock.after(tickMs, () => this.tick());
  }

  private tick(): void {
    const current = this.state.state;
    if (current.kind !== 'active') return;
    if (current.remainingSeconds === 0) {
      this.cancelTick = undefined;
      this.onExpire();
      this.state.emit({ kind: 'inactive' });
      return;
    }
    this.state.emit(active(current.remainingSeconds - 1));
    this.schedule();
  }
}
