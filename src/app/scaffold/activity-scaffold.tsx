/*
 * Puts a screen's content into the shared frame, with an app bar above it and search results that
 * can take its place. One set of search states per screen links the parts: the overlay's text
 * updates the results, while the bar state goes to the overlay, the switcher and, through context,
 * to whatever else in the frame reads it. An activity picked from the results is opened through
 * the shell's navigator on the route stack.
 */
import type { ReactNode } from 'react';
import { ActivityAppBar } from '../app-bar/activity-app-bar';
import type { ActivityConfig, AppBarAction } from '../config-model';
import { useAppConfig, useScreenPlace, useShell } from '../contexts';
import { ResultsSwitcher } from '../search/results-switcher';
import { SearchBarContext } from '../search/search-bar-context';
import { searchAction } from '../search/search-action';
import { SearchOverlay } from '../search/search-overlay';
import { leadingButton } from './leading-button';
import { ScreenFrame } from './screen-frame';
import { useSearchStates } from './use-search-states';

/**
 * Passed to both the app bar and the search overlay, so that the strip is as high as the toolbar
 * it belongs to.
 */
const toolbarHeight = 56;

interface ActivityScaffoldProps {
  readonly activity: ActivityConfig;
  /** Actions the screen puts before the activity's own. */
  readonly leadingActions?: readonly AppBarAction[];
  readonly children?: ReactNode;
}

/** The common frame of a screen: app bar with the search strip, content or search results, banner. */
export function ActivityScaffold({
  activity,
  leadingActions = [],
  children,
}: ActivityScaffoldProps) {
  const config = useAppConfig();
  const { routes, activityNavigator, back } = useShell();
  // Taken from this screen's place: `routes.canPop` answers for the whole stack, so with two
  // entries it would be true for the first screen as well.
  const { canPop } = useScreenPlace();
  const search = useSearchStates();
  // The merged list also decides `searchable` below, so a search action counts whether the screen
  // or the activity brings it.
  const actions = [...leadingActions, ...activity.appBarActions];
  // Only the search action opens the strip: a screen without it draws none.
  const searchable = actions.some((action) => action.id === searchAction.id);
  return (
    <ScreenFrame activity={activity}>
      {(openDrawer) => (
        <SearchBarContext value={search.bar}>
          <ActivityAppBar
            title={activity.title}
            leading={leadingButton(activity.navigationKind, canPop, openDrawer, back)}
            actions={actions}
            toolbarHeight={toolbarHeight}
            overlay={
              searchable && (
                <SearchOverlay
                  barState={search.bar}
                  height={toolbarHeight}
                  onQuery={(text) => search.results.updateQuery(text, config.activityModules)}
                />
              )
            }
          />
          <ResultsSwitcher
            results={search.results}
            barState={search.bar}
            onOpenActivity={(found) => void activityNavigator.openActivity(routes, found)}
          >
            {children}
          </ResultsSwitcher>
        </SearchBarContext>
      )}
    </ScreenFrame>
  );
}
