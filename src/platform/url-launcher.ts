export interface UrlLauncher {
  /** Whether some handler accepts the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app, in the platform's default handler. Resolves whether it opened. */
  launch(url: string): Promise<boolean>;
}
