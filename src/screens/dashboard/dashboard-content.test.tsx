/*
 * Renders the dashboard inside its scaffold and the test shell, with a small set of linked
 * activities, and checks the grid, the header height, navigation and the search results view.
 * `dashboardConfig` builds the fixture and hands out the search states that the scaffold creates,
 * so tests can open search or set a query directly. Those states exist only after the first
 * render, so `search()` must be called after `renderInShell`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type {
  ActivityConfig,
  ActivityModule,
  DashboardActivity,
  DashboardTile,
  TileDisplay,
} from '../../app/config-model';
import { DashboardScaffold } from '../../app/scaffold/dashboard-scaffold';
import type { SearchStates } from '../../app/scaffold/use-search-states';
import { about, audioPlayer, customPage, dashboard } from '../../app/search/test-activities';
import { whenDrawn } from '../../app/testing/count-draws';
import { renderInShell, testAppConfig } from '../../app/testing/render-in-shell';
import { DashboardContent } from './dashboard-content';
import { toolbarOpacity } from './dashboard-app-bar';

/**
 * The picture path is built from the title, so a test can tell from an image's `src` which tile it
 * belongs to.
 */
const display = (title: string, buttonText: string): TileDisplay => ({
  margin: { left: 5, top: 5, right: 5, bottom: 0 },
  shape: { sideColor: '#FFFFFF', sideWidth: 4, sideStyle: 'solid', cornerRadius: 30 },
  iconStyle: { color: '#000000', opacity: 1, size: 20 },
  image: `pictures/${title}.jpg`,
  title,
  buttonText,
  titleStyle: { fontFamily: 'Lato', color: '#FFFFFF', fontSize: 40, fontWeight: 400 },
  buttonStyle: { fontFamily: 'Lato', color: '#FFFFFF', fontSize: 25, fontWeight: 400 },
});

const storeUrl = 'https://play.google.com/store/apps/details?id=com.tarnwick.rainsounds';
const tile = (target: ActivityConfig, title: string, buttonText: string): DashboardTile => ({
  kind: 'activityTile',
  target,
  ...display(title, buttonText),
});

/**
 * Each link names the activity that holds the tile and the key it is stored under there: the audio
 * player keeps its tile under the dashboard's route, while the dashboard keeps `rain` itself. No
 * module has a tile for `missing`, which makes it the unresolved case.
 */
function dashboardConfig(overrides: Partial<DashboardActivity> = {}) {
  const home: DashboardActivity = {
    ...dashboard,
    toolbarHeight: 70,
    navigationKind: 'none',
    links: [
      { from: audioPlayer.route, to: dashboard.route },
      { from: dashboard.route, to: 'rain' },
      { from: dashboard.route, to: 'missing' },
      { from: customPage.route, to: dashboard.route },
    ],
    ...overrides,
  };
  let search: SearchStates | undefined;
  const modules: ActivityModule[] = [
    {
      activity: home,
      tiles: new Map([
        ['rain', { kind: 'linkCardTile', url: storeUrl, ...display('Rain Sounds', 'Free') }],
      ]),
      buildScreen: () => null,
    },
    {
      activity: audioPlayer,
      tiles: new Map([[home.route, tile(audioPlayer, 'Quellow Durora', 'Listen Now')]]),
      buildScreen: () => null,
    },
    {
      activity: customPage,
      tiles: new Map([[home.route, tile(customPage, 'Privacy Policy', '')]]),
      buildScreen: () => null,
    },
    { activity: about, tiles: new Map(), buildScreen: () => null },
  ];
  const ui = (
    <DashboardScaffold
      activity={home}
      content={(states, openDrawer) => {
        // Captured anew on each render of the content; the getter returned below reads the latest
        // value.
        search = states;
        return <DashboardContent activity={home} search={states} openDrawer={openDrawer} />;
      }}
    />
  );
  // The cast hides that the value is still undefined before the first render.
  return { ui, config: testAppConfig(modules), home, search: () => search as SearchStates };
}

const tiles = () => within(screen.getByRole('list', { name: 'Tiles' })).getAllByRole('listitem');

describe('DashboardContent', () => {
  // Tiles follow the order of the links, with `missing` dropped without leaving a gap. Title and
  // button text run together because `textContent` puts no space between elements.
  it('shows the header and the resolved tiles in order, leaving out a missing one', () => {
    const { ui, config } = dashboardConfig();
    renderInShell(ui, config);
    expect(screen.getByRole('heading', { name: 'Quellow Durora' })).toBeInTheDocument();
    expect(tiles().map((item) => item.textContent)).toEqual([
      'Quellow DuroraListen Now',
      'Rain SoundsFree',
      'Privacy Policy',
    ]);
    const pictures = tiles().map((item) => item.querySelector('img'));
    // The first picture is fetched at once and with high priority; the later ones wait until they
    // are needed.
    expect(pictures.map((img) => img?.getAttribute('loading'))).toEqual(['eager', 'lazy', 'lazy']);
    expect(pictures[0]).toHaveAttribute('fetchpriority', 'high');
    expect(pictures[1]).toHaveAttribute('src', 'pictures/Rain Sounds.jpg');
  });

  it('shows only the header when the dashboard has no links', () => {
    const { ui, config } = dashboardConfig({ links: [] });
    renderInShell(ui, config);
    expect(screen.getByRole('heading', { name: 'Quellow Durora' })).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  it('draws nothing anew on a press: its feedback is CSS alone', () => {
    const { ui, config } = dashboardConfig();
    renderInShell(ui, config);
    const drawn = vi.fn();
    // Registered after the first render, so that drawing is not counted. The events below stop
    // short of a click, so nothing is opened either.
    whenDrawn(drawn);
    const pressed = [
      screen.getByRole('button', { name: /^Quellow Durora/ }),
      screen.getByRole('link', { name: /^Rain Sounds/ }),
    ];
    for (const target of pressed) {
      fireEvent.mouseDown(target);
      fireEvent.touchStart(target);
    }
    expect(drawn).not.toHaveBeenCalled();
  });

  it('opens an activity tile through the navigator, and a link card outside the app', async () => {
    const { ui, config } = dashboardConfig();
    const { routeNames, platform, activityNavigator } = renderInShell(ui, config);
    const asked: string[] = [];
    activityNavigator.addListener({
      interceptNavigation: (activity) => {
        asked.push(activity.route);
        // Returning false lets the navigation go on, as the route stack below shows. The listener
        // is there to prove that the tile went through the navigator.
        return false;
      },
      onNavigate: () => {},
    });

    await userEvent.click(screen.getByRole('button', { name: /^Privacy Policy/ }));
    expect(asked).toEqual([customPage.route]);
    expect(routeNames()).toEqual([dashboard.route, customPage.route]);

    const card = screen.getByRole('link', { name: /^Rain Sounds/ });
    expect(card).toHaveAttribute('href', storeUrl);
    // Two clicks must launch the address twice and leave the route stack alone, so a card stays
    // usable after its first use.
    await userEvent.click(card);
    await userEvent.click(card);
    expect(platform.urlLauncher.launched).toEqual([storeUrl, storeUrl]);
    expect(routeNames()).toEqual([dashboard.route, customPage.route]);
  });

  it('has no leading button with navigation kind "none", even when it could go back', () => {
    const { ui, config } = dashboardConfig();
    renderInShell(ui, config, { route: dashboard.route });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // The height follows the search bar's state, not the query: typing and clearing change the
  // results but leave the toolbar at 56 until search is closed. `toolbar` looks the element up
  // afresh for each check.
  it('shows 70 high while search is closed and 56 while open, typing or not', async () => {
    const { ui, config, search } = dashboardConfig();
    const { container } = renderInShell(ui, config);
    const toolbar = () => container.querySelector('.MuiToolbar-root');
    expect(toolbar()).toHaveStyle({ minHeight: '70px' });

    act(() => search().bar.send({ kind: 'OpenSearch' }));
    expect(toolbar()).toHaveStyle({ minHeight: '56px' });
    // The find waits, since the field need not be in the document as soon as the bar opens.
    const field = await screen.findByRole('textbox', { name: 'Search' });
    await userEvent.type(field, 'pl');
    await userEvent.clear(field);
    expect(toolbar()).toHaveStyle({ minHeight: '56px' });
    expect(screen.getByRole('list', { name: 'Tiles' })).toBeVisible();

    act(() => search().bar.send({ kind: 'CloseSearch' }));
    expect(toolbar()).toHaveStyle({ minHeight: '70px' });
  });
});

describe('the dashboard results view', () => {
  // Sets the query on the results state directly, without opening the search bar or typing.
  // Callers then wait with a `find` query for the results to appear.
  function searchFor(text: string) {
    const { ui, config, search } = dashboardConfig();
    const rendered = renderInShell(ui, config);
    act(() => search().results.updateQuery(text, config.activityModules));
    return { ...rendered, search };
  }

  it('lists one 48-high row per activity found, in place of the grid, and a row opens it', async () => {
    const { routeNames } = searchFor('sound');
    const results = await screen.findByRole('list', { name: 'Search results' });
    const rows = within(results).getAllByRole('button');
    // The Rain Sounds card also contains the word, but it is a link card and not an activity, so
    // it gets no row.
    expect(rows.map((row) => row.textContent)).toEqual(['Listen Now']);
    expect(within(results).getAllByRole('listitem')[0]).toHaveStyle({ height: '48px' });
    // The grid is still mounted, which keeps its scroll offset; it is hidden from role queries
    // while the results show.
    expect(screen.queryByRole('list', { name: 'Tiles' })).toBeNull();

    await userEvent.click(rows[0] as HTMLElement);
    expect(routeNames()).toEqual([dashboard.route, audioPlayer.route]);
  });

  it('shows "No matches found" for a query that finds nothing, and the grid again when cleared', async () => {
    const { search } = searchFor('zzzz');
    expect(await screen.findByText('No matches found')).toBeVisible();
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();

    act(() => search().results.updateQuery('', []));
    // The message stays in the document because the last results remain drawn while they fade out,
    // so the check is for visibility, not absence.
    expect(screen.getByText('No matches found')).not.toBeVisible();
    expect(screen.getByRole('list', { name: 'Tiles' })).toBeVisible();
  });

  it('takes the focus from the search field on a tap beside the rows', async () => {
    const { search } = searchFor('zzzz');
    let blurred = 0;
    // The attached handle counts blurs, so the test sees the call that a tap on the results'
    // background makes through the search bar's state.
    search().bar.focusHandle.attach({ focus: () => {}, blur: () => void blurred++ });
    await userEvent.click(await screen.findByText('No matches found'));
    expect(blurred).toBe(1);
  });
});

describe('toolbarOpacity', () => {
  // The divisor is always 56, whatever the toolbar's height. A 70-high toolbar therefore stays
  // opaque for its first 14 pixels, (70 − 14) / 56 = 1, is half faded at 42, and at 80 the
  // negative result is clamped to 0.
  it.each([
    [70, 0, 1],
    [70, 14, 1],
    [70, 42, 0.5],
    [70, 80, 0],
    [56, 28, 0.5],
  ])('a %s-high toolbar scrolled by %s has opacity %s', (height, offset, opacity) => {
    expect(toolbarOpacity(height, offset)).toBeCloseTo(opacity);
  });
});
