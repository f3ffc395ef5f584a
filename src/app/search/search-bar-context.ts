import { createContext, useContext } from 'react';
import type { SearchBarState } from './search-states';

/** The search strip's state of the screen a view is in, for the controls that open it. */
export const SearchBarContext = createContext<SearchBarState | null>(null);

export function useSearchBar(): SearchBarState {
  const bar = useContext(SearchBarContext);
  if (bar === null) throw new Error('The screen search is missing above this view.');
  return bar;
}
