/** The files packaged with the app ("downloaded_assets/..."). */
export interface AssetFiles {
  /** The whole file; rejects when it cannot be read. */
  read(path: string): Promise<Uint8Array>;
}
