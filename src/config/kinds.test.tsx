import MenuList from '@mui/material/MenuList';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../app/definition/build-app-config';
import { smallDefinition } from '../app/definition/testing/small-definition';
import { renderInShell } from '../app/testing/render-in-shell';
import type { FontService } from '../platform/fonts';
import { kinds } from './kinds';

const fonts: FontService = {
  textStyle: (family, base) => ({ ...(base ?? {}), fontFamily: family }) as never,
  preload: () => Promise.resolve(),
};

const config = buildAppConfig(smallDefinition, { fonts, kinds, sentryDsn: '' });
const [dashboard, player] = config.activityModules.map((module) => module.activity);
const icon = { codePoint: 0xe894, fontFamily: 'MaterialIcons', matchTextDirection: false } as const;
const website = kinds.actions.openUrl({
  kind: 'openUrl',
  url: 'https://example.com/news',
  title: 'News',
  icon,
});

describe('the app bar actions of the definition', () => {
  it('opens the activity of an openActivity action through the navigator, by its title', async () => {
    const OpenHome = player!.appBarActions[0]!.IconButton;
    const { routeNames } = renderInShell(<OpenHome />, config, {
      route: player!.route,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    await waitFor(() =>
      expect(routeNames()).toEqual([dashboard!.route, player!.route, dashboard!.route]),
    );
  });

  it('opens the address of an openUrl action, from the bar and from the overflow menu (loaded on demand)', async () => {
    const { platform, unmount } = renderInShell(<website.IconButton />, config);
    fireEvent.click(screen.getByRole('button', { name: 'News' }));
    await waitFor(() =>
      expect(platform.urlLauncher.launched).toEqual(['https://example.com/news']),
    );
    unmount();

    const onDone = vi.fn();
    // As in the overflow menu, whose items load with it.
    const menu = renderInShell(
      <Suspense fallback={null}>
        <MenuList>
          <website.MenuItem onDone={onDone} />
        </MenuList>
      </Suspense>,
      config,
    );
    fireEvent.click(await screen.findByRole('menuitem', { name: 'News' }));
    expect(onDone).toHaveBeenCalledOnce();
    await waitFor(() =>
      expect(menu.platform.urlLauncher.launched).toEqual(['https://example.com/news']),
    );
  });
});
