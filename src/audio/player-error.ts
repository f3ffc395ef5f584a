import { StateHolder } from '../app/state-holder';
import { useStateHolder } from '../app/use-state-holder';
import { usePlayerScreen } from './player-screen-context';
import { isNetworkError, loadError, networkError, type TrackListError } from './track-list';

/**
 * A playlist whose first item could not be loaded, told in the error box's words; absent while the
 * list loads again and once an item is current.
 */
export class OpenFailureNotifier extends StateHolder<TrackListError | undefined> {
  constructor() {
    super(undefined);
  }

  failed(error: unknown): void {
    this.emit(isNetworkError(error) ? networkError : loadError);
  }

  clear(): void {
    this.emit(undefined);
  }
}

/** What the error box shows: a failed track list, or a playlist that could not be opened. */
export function usePlayerError(): TrackListError | undefined {
  const { trackList, openFailure } = usePlayerScreen();
  const list = useStateHolder(trackList);
  const open = useStateHolder(openFailure);
  return list.kind === 'TrackListError' ? list : open;
}
