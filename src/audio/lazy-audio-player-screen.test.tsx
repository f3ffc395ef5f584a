/*
 * Renders the lazily loaded player screen in the app shell on a fake platform and looks for its
 * Play button straight after the render.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { activityModule } from '../app/activity-module';
import { renderInShell, testAppConfig } from '../app/testing/render-in-shell';
import { createFakePlatform, type FakePlatform } from '../platform/fake-platform';
import { LazyAudioPlayerScreen } from './lazy-audio-player-screen';
import { loadAudioPlayerScreen } from './load-audio-player-screen';
import { playerActivity } from './testing/render-player';

function renderLazyPlayer() {
  const module = activityModule(playerActivity(), new Map(), (activity) => (
    <LazyAudioPlayerScreen activity={activity} />
  ));
  const config = testAppConfig([module]);
  return renderInShell(module.buildScreen(config), config, {
    platform: createFakePlatform() as FakePlatform,
  });
}

describe('LazyAudioPlayerScreen', () => {
  it('draws the screen with its first render once its code is in', async () => {
    // Awaited first, since this load sets the module variable the screen reads in its state
    // initialiser. `getByRole` does not wait, so a Suspense fallback drawn first would fail the
    // test.
    await loadAudioPlayerScreen();
    renderLazyPlayer();
    expect(screen.getByRole('button', { name: 'Play' })).toBeVisible();
  });
});
