/** The files packaged with the app ("downloaded_assets/..."). */
export interface AssetFiles {
  /** The whole file; rejects when it cannot be read. */
  read(path: string): Promise<Uint8Array>;
  /**
   * The file's absolute address, where files have one: a background worker can then read just the
   * part it needs (`readLeadingBytes`) instead of being handed the whole file.
   */
  readonly addressOf?: (path: string) => string;
}
