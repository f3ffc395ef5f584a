import type { ReactNode } from 'react';
import type { DashboardActivity } from '../config-model';
import { SearchBarContext } from '../search/search-bar-context';
import { ScreenFrame } from './screen-frame';
import { useSearchStates, type SearchStates } from './use-search-states';

interface DashboardScaffoldProps {
  readonly activity: DashboardActivity;
  /** The dashboard content, given the screen's fresh search states. */
  readonly content: (search: SearchStates, openDrawer: (() => void) | undefined) => ReactNode;
}

/** The frame of the dashboard: like every screen's, with the dashboard drawing its own header. */
export function DashboardScaffold({ activity, content }: DashboardScaffoldProps) {
  const search = useSearchStates();
  return (
    <ScreenFrame activity={activity}>
      {(openDrawer) => (
        <SearchBarContext value={search.bar}>{content(search, openDrawer)}</SearchBarContext>
      )}
    </ScreenFrame>
  );
}
