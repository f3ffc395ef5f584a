import type { TrackInfo } from '../app/config-model';
import { StateHolder } from '../app/state-holder';
import type { AssetFiles } from '../platform/asset-files';
import type { NowPlaying } from '../platform/audio-player';
import { UnreadableTrackError, type PictureReader, type TrackFile } from './picture-reader';

export type TrackInfoState =
  | { readonly kind: 'TrackInfoLoading' }
  | { readonly kind: 'TrackInfoLoaded'; readonly info: TrackInfo }
  | { readonly kind: 'TrackInfoNone' };

/** A copy with `id` replaced; an absent id keeps the old one. */
export function withId(info: TrackInfo, id: string | undefined): TrackInfo {
  return id === undefined ? info : { ...info, id };
}

/** The cover picture of the current track, read from the track file's tag. */
export class TrackInfoNotifier extends StateHolder<TrackInfoState> {
  constructor(
    private readonly assets: AssetFiles,
    private readonly readPicture: PictureReader,
  ) {
    super({ kind: 'TrackInfoLoading' });
  }

  /** Overlapping calls are not cancelled: each emits its own result; the screen checks the id. */
  async loadFor(nowPlaying: NowPlaying): Promise<void> {
    this.emit({ kind: 'TrackInfoLoading' });
    const { location, kind } = nowPlaying.item;
    if (kind === 'network') {
      this.emit({ kind: 'TrackInfoNone' });
      return;
    }
    // A file that cannot be read is the caller's error; the state stays loading. Any other
    // failure of the reader means no picture.
    const result = await this.readPicture(await this.fileAt(location)).catch((error: unknown) => {
      if (error instanceof UnreadableTrackError) throw error;
      return undefined;
    });
    this.emit(
      result?.picture
        ? { kind: 'TrackInfoLoaded', info: withId(result, location) }
        : { kind: 'TrackInfoNone' },
    );
  }

  /** Where files have an address, the reader fetches just the tag itself, off the UI thread. */
  private async fileAt(location: string): Promise<TrackFile> {
    const address = this.assets.addressOf?.(location);
    return address === undefined ? this.assets.read(location) : { address };
  }
}
