import { useEffect, useState } from 'react';
import { SearchBarState, SearchResultsState } from '../search/search-states';

export interface SearchStates {
  readonly bar: SearchBarState;
  readonly results: SearchResultsState;
}

/** Fresh search states for a screen, closed when the screen goes. */
export function useSearchStates(): SearchStates {
  const [states] = useState<SearchStates>(() => ({
    bar: new SearchBarState(),
    results: new SearchResultsState(),
  }));
  useEffect(
    () => () => {
      states.bar.close();
      states.results.close();
    },
    [states],
  );
  return states;
}
