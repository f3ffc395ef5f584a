/*
 * Renders a custom page in the test shell and plays the web view's part by hand: the tests send it
 * navigation requests and load failures, then read the files it was told to load and the route
 * stack. Navigation thus runs through the real deep-link decision and the real navigator calls,
 * without a browser frame.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ActivityModule } from '../../app/config-model';
import { about, customPage, dashboard } from '../../app/search/test-activities';
import { renderInShell, testAppConfig } from '../../app/testing/render-in-shell';
import { CustomPage, errorPage } from './custom-page';

/**
 * The three activities are registered so that a deep link has something to find. Their screens
 * build nothing, so an opened activity shows up in the route names alone.
 */
function renderPage() {
  const modules: ActivityModule[] = [dashboard, customPage, about].map((activity) => ({
    activity,
    tiles: new Map(),
    buildScreen: () => null,
  }));
  const rendered = renderInShell(<CustomPage config={customPage} />, testAppConfig(modules), {
    route: customPage.route,
  });
  const webView = rendered.platform.webView;
  return { ...rendered, webView };
}

describe('CustomPage', () => {
  it('shows its page file in a frame named by its title', () => {
    const { webView } = renderPage();
    expect(screen.getByTitle('Privacy Policy')).toHaveAttribute('data-page', customPage.pageFile);
    expect(screen.getByRole('heading', { name: 'Privacy Policy' })).toBeInTheDocument();
    expect(webView.mounted?.initialSettings.routeNavigationRequests).toBe(true);
  });

  // The link becomes the route `/about`, which opens above the page. A single entry in `loads`
  // proves that the page was neither replaced nor loaded again.
  it('opens the activity of a deep link above itself and keeps its page', async () => {
    const { webView, routeNames } = renderPage();
    const decision = await act(() => webView.navigate('brevantV3://about'));
    expect(decision).toBe('cancel');
    expect(routeNames()).toEqual([dashboard.route, customPage.route, about.route]);
    expect(webView.loads).toEqual([customPage.pageFile]);
  });

  // Prefixes are compared with letter case, so the all-capitals scheme is an ordinary address here
  // and leaves the stack as it was.
  it('lets an address that is no deep link load in the page', async () => {
    const { webView, routeNames } = renderPage();
    await expect(webView.navigate('BREVANTV3://about')).resolves.toBe('allow');
    await expect(webView.navigate('https://www.tarnwickapps.com/')).resolves.toBe('allow');
    expect(routeNames()).toEqual([dashboard.route, customPage.route]);
  });

  it('replaces a page that fails to load by the error page, once', () => {
    const { webView } = renderPage();
    // The first failure loads the error page. The second reports an address ending in
    // `/assets/error_page.html`, which is recognised as the error page, so no third load follows
    // and a missing error page cannot loop.
    act(() => webView.failLoad('http://app.test/downloaded_assets/page/index.html', 404));
    act(() => webView.failLoad(`http://app.test/${errorPage}`));
    expect(webView.loads).toEqual([customPage.pageFile, errorPage]);
    expect(screen.getByTitle('Privacy Policy')).toHaveAttribute('data-page', errorPage);
  });
});
