import { lazy, Suspense } from 'react';
import type { AudioPlayerActivity } from '../app/config-model';

const AudioPlayerScreen = lazy(() =>
  import('./audio-player-screen').then((module) => ({ default: module.AudioPlayerScreen })),
);

/** The player screen, whose code loads only when the screen first opens. */
export function LazyAudioPlayerScreen({ activity }: { activity: AudioPlayerActivity }) {
  return (
    <Suspense fallback={null}>
      <AudioPlayerScreen activity={activity} />
    </Suspense>
  );
}
