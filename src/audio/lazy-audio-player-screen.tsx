import { lazy, Suspense } from 'react';
import type { AudioPlayerActivity } from '../app/config-model';
import { loadAudioPlayerScreen } from './load-audio-player-screen';

const AudioPlayerScreen = lazy(() =>
  loadAudioPlayerScreen().then((module) => ({ default: module.AudioPlayerScreen })),
);

/** The player screen, whose code loads only when the screen first opens. */
export function LazyAudioPlayerScreen({ activity }: { activity: AudioPlayerActivity }) {
  return (
    <Suspense fallback={null}>
      <AudioPlayerScreen activity={activity} />
    </Suspense>
  );
}
