export interface FontStyle {
  readonly fontFamily: string;
}

export interface FontService {
  /** The base style with the family's CSS font stack. Throws "No font family by name 'F' was found." for an unknown family. */
  textStyle<S extends object>(family: string, base?: S): S & FontStyle;
}
