export interface FontStyle {
  readonly fontFamily: string;
}

export interface FontService {
  /** The base style with the family's CSS font stack. Throws "No font family by name 'F' was found." for an unknown family. */
  textStyle<S extends object>(family: string, base?: S): S & FontStyle;
  /**
   * Loads faces ahead of the text that needs them, each named by a CSS font shorthand such as
   * `700 16px Lato`. Settles once all have loaded or failed; a face that failed is left to that text.
   */
  preload(fonts: readonly string[]): Promise<void>;
}
