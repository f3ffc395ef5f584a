/*
 * Turns a configured track list into player items and publishes the outcome as a state.
 * `TrackListNotifier.load()` emits loading, awaits the source, then emits either the items or one
 * of three fixed errors, so a failure of the source ends as a state and not as a rejection. The
 * source keeps the configured order, and one unreadable record fails the whole load.
 */
import type { TrackConfig, TrackListConfig } from '../app/config-model';
import { debugPrint } from '../app/debug-print';
import { StateHolder } from '../app/state-holder';
import { MediaLoadError, type PlayerItem } from '../platform/audio-player';
import type { OperatingSystem } from '../platform/device-info';

/** The result of a content source. */
export class ContentSourceResponse<T> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: unknown,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${String(this.data)}, meta: ${String(this.meta ?? null)}}`;
  }
}

/** A record the loader cannot read. */
export class FormatError extends Error {
  /**
   * Makes `String(error)` begin with `FormatError`, the text the notifier hands to the debug
   * print.
   */
  override readonly name = 'FormatError';
}

/** A version-4 UUID from the runtime's random source (which, unlike `randomUUID`, works outside secure pages). */
export function newUuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  // Keeps the low four bits and puts the version, 4, in the high ones: 0xff becomes 0x4f.
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  // Keeps the low six bits and sets the top two to 10, the variant: 0xff becomes 0xbf.
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  // Without the padding a byte below 16 would give one digit and shift the groups after it; 10 has
  // to become `0a`.
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Turns the configured tracks into player items; reads no file itself. */
export class TrackListSource {
  constructor(
    private readonly config: TrackListConfig,
    private readonly operatingSystem: OperatingSystem,
    private readonly newId: () => string = newUuid,
  ) {}

  /**
   * Builds the items at once, but hands a throw from `item` back as a rejection, so that callers
   * have one way of failing to handle.
   */
  load(): Promise<ContentSourceResponse<PlayerItem>> {
    try {
      return Promise.resolve(
        new ContentSourceResponse(this.config.tracks.map((t) => this.item(t))),
      );
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /**
   * The list panel keys its rows by this id, so ids must differ within a list, even where two
   * tracks share a location.
   */
  private item(track: TrackConfig): PlayerItem {
    const metadata = { id: this.newId(), title: track.info.title, artist: track.info.artist };
    switch (track.sourceType) {
      case 'assets':
        return { location: track.location, kind: 'asset', metadata, cached: false };
      case 'network':
        return {
          location: track.location,
          kind: 'network',
          metadata,
          cached: this.operatingSystem !== 'ios',
        };
      default:
        throw new FormatError('Wrong audio type');
    }
  }
}

export type TrackListState =
  | { readonly kind: 'TrackListInitial' }
  | { readonly kind: 'TrackListLoading' }
  | { readonly kind: 'TrackListLoaded'; readonly tracks: readonly PlayerItem[] }
  | { readonly kind: 'TrackListError'; readonly title: string; readonly message: string };

export type TrackListError = Extract<TrackListState, { kind: 'TrackListError' }>;

export const noTracksError: TrackListError = {
  kind: 'TrackListError',
  title: 'No audio tracks found',
  message: 'No audio tracks have been added yet. Please, contact the developer.',
};

export const networkError: TrackListError = {
  kind: 'TrackListError',
  title: 'Network error',
  message:
    'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
};

export const loadError: TrackListError = {
  kind: 'TrackListError',
  title: 'Error',
  message: 'There was an error while trying to open audio tracks.',
};

/** A socket error or a time-out, as the runtime reports them. */
export function isNetworkError(error: unknown): boolean {
  // The failure kind alone decides here: a 404 means that a server answered, so it is no network
  // error.
  if (error instanceof MediaLoadError) return error.failure.kind === 'network';
  if (typeof error !== 'object' || error === null) return false;
  const { name } = error as { name?: unknown };
  if (name === 'NetworkError' || name === 'TimeoutError') return true;
  // Browsers word a failed fetch differently, so the message is searched; a `TypeError` such as `x
  // is not a function` does not match.
  return error instanceof TypeError && /fetch|network/i.test(error.message);
}

/** Whether the configured track list is loading, loaded or failed. */
export class TrackListNotifier extends StateHolder<TrackListState> {
  constructor(private readonly source: TrackListSource) {
    super({ kind: 'TrackListInitial' });
  }

  async load(): Promise<void> {
    this.emit({ kind: 'TrackListLoading' });
    try {
      const { data } = await this.source.load();
      // An empty list becomes an error, so a loaded state emitted here holds at least one track.
      this.emit(data.length > 0 ? { kind: 'TrackListLoaded', tracks: data } : noTracksError);
    } catch (error) {
      if (isNetworkError(error)) {
        this.emit(networkError);
      } else {
        // The cause goes to the debug print because the emitted state carries only a general text.
        debugPrint(String(error));
        this.emit(loadError);
      }
    }
  }
}
