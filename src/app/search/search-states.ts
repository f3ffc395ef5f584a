import type { ActivityConfig, ActivityModule } from '../config-model';
import { StateHolder } from '../state-holder';
import { FocusHandle } from './focus-handle';
import { searchActivities } from './search-activities';

/**
 * Whether the search strip is open. `entry` counts state entries, so entering the same state
 * again is still a change that observers see (and act on: focus, clear the field).
 */
export type SearchBarStatus =
  | { readonly kind: 'SearchClosed'; readonly entry: number }
  | { readonly kind: 'SearchOpen'; readonly entry: number };

export type SearchBarEvent = { readonly kind: 'OpenSearch' } | { readonly kind: 'CloseSearch' };

export function nextSearchBarStatus(
  status: SearchBarStatus,
  event: SearchBarEvent,
): SearchBarStatus {
  const entry = status.entry + 1;
  switch (event.kind) {
    case 'OpenSearch':
      return { kind: 'SearchOpen', entry };
    case 'CloseSearch':
      return { kind: 'SearchClosed', entry };
  }
}

/** The search strip's state machine of one screen, with the focus handle of its field. */
export class SearchBarState extends StateHolder<SearchBarStatus> {
  readonly focusHandle = new FocusHandle();

  constructor() {
    super({ kind: 'SearchClosed', entry: 0 });
  }

  send(event: SearchBarEvent): void {
    this.emit(nextSearchBarStatus(this.state, event));
  }

  override close(): void {
    this.focusHandle.release();
    super.close();
  }
}

export type SearchResults =
  | { readonly kind: 'NoQuery' }
  | { readonly kind: 'QueryResults'; readonly activities: readonly ActivityConfig[] };

/** The search outcome of one screen. */
export class SearchResultsState extends StateHolder<SearchResults> {
  constructor() {
    super({ kind: 'NoQuery' });
  }

  /** The query callback: called with the field's text on every change. */
  updateQuery(text: string, activityModules: readonly ActivityModule[]): void {
    this.emit(
      text === ''
        ? { kind: 'NoQuery' }
        : { kind: 'QueryResults', activities: searchActivities(text, activityModules) },
    );
  }
}
