import { screen } from '@testing-library/react';
import { activityModule } from '../../app/activity-module';
import type { AudioPlayerActivity, TrackConfig } from '../../app/config-model';
import { StandbyContext } from '../../app/contexts';
import { renderInShell, testAppConfig } from '../../app/testing/render-in-shell';
import { createFakePlatform, type FakePlatform } from '../../platform/fake-platform';
import type { Platform } from '../../platform/platform';
import { AudioPlayerScreen } from '../audio-player-screen';
import { mp3Fixtures } from './mp3-fixtures';

export const tracks: TrackConfig[] = [8, 7, 6, 5, 4, 3, 2, 1].map((number) => ({
  sourceType: 'assets',
  location: `tracks/${number}.mp3`,
  info: { title: `Quellow Sound ${number}`, artist: 'Tarnwick Apps' },
}));

export const route = '/audioplayer_1';

export function playerActivity(overrides: Partial<AudioPlayerActivity> = {}): AudioPlayerActivity {
  return {
    kind: 'audioPlayer',
    route,
    icon: {
      codePoint: 0xf001,
      fontFamily: 'FontAwesome5_Solid',
      fontPackage: '',
      matchTextDirection: false,
    },
    title: 'Quellow Durora',
    subtitle: 'Listen Now',
    detail: '',
    searchKeywords: [],
    navigationKind: 'backButton',
    appBarActions: [],
    showBanner: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    requiredPermissions: [],
    playlist: { kind: 'trackList', tracks },
    offerNotificationSound: true,
    offerAlarmSound: true,
    ...overrides,
  };
}

/** Fake services; the ringtone service may be either form. */
type PlayerTestPlatform = Omit<FakePlatform, 'ringtone'> & Pick<Platform, 'ringtone'>;

/** The player screen in a shell, over fake platform services. */
export function renderPlayer<P extends PlayerTestPlatform = FakePlatform>(
  platform: P = createFakePlatform() as unknown as P,
  activity: AudioPlayerActivity = playerActivity(),
  /** What the screen had saved of itself before a reload. */
  saved?: unknown,
  /** Drawn ahead out of sight, until `open`. */
  onStandby = false,
) {
  // Files without a tag unless a test puts others there.
  const { noTag } = mp3Fixtures();
  for (const track of tracks) {
    if (!platform.assetFiles.files.has(track.location))
      platform.assetFiles.files.set(track.location, noTag);
  }
  const module = activityModule(activity, new Map(), (a) => <AudioPlayerScreen activity={a} />);
  const config = testAppConfig([module]);
  const screen = (standby: boolean) => (
    <StandbyContext.Provider value={standby}>{module.buildScreen(config)}</StandbyContext.Provider>
  );
  const view = renderInShell(screen(onStandby), config, {
    platform: platform as unknown as FakePlatform,
    saved,
  });
  const player = () => platform.audioPlayers.playerWithId(route);
  const open = () => view.rerender(screen(false));
  return { ...view, platform, player, open };
}

/** The screen once its list is open at the first track. */
export async function opened<P extends PlayerTestPlatform = FakePlatform>(platform?: P) {
  const view = renderPlayer(platform);
  // The first render of a whole screen, its modules still cold, can take tens of seconds on a busy
  // machine; a fault ends the wait the same, later.
  await screen.findByRole('heading', { name: 'Quellow Sound 8' }, { timeout: 30_000 });
  return view;
}
