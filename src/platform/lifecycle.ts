/** resumed: visible and focused; inactive: visible, not focused; paused: hidden; detached: unloaded. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycle {
  readonly current: LifecycleState;
  /** Each change is reported once. Returns the unsubscribe function. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
