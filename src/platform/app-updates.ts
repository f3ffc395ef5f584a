/** New versions of the installed app. */
export interface AppUpdates {
  /** Called when a new version is ready while the app is open. */
  onUpdateReady(listener: () => void): () => void;
  /** Switches to the waiting version and reloads the app. */
  applyUpdate(): void;
}
