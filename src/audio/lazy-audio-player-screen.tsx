import { lazy, Suspense, useState } from 'react';
import type { AudioPlayerActivity } from '../app/config-model';
import { loadAudioPlayerScreen, loadedAudioPlayerScreen } from './load-audio-player-screen';

const AudioPlayerScreen = lazy(() =>
  loadAudioPlayerScreen().then((code) => ({ default: code.AudioPlayerScreen })),
);

/**
 * The player screen, whose code loads only when the screen first opens, if it has not come
 * before: then the screen draws with its first render.
 */
export function LazyAudioPlayerScreen({ activity }: { activity: AudioPlayerActivity }) {
  const [code] = useState(loadedAudioPlayerScreen);
  if (code) return <code.AudioPlayerScreen activity={activity} />;
  return (
    <Suspense fallback={null}>
      <AudioPlayerScreen activity={activity} />
    </Suspense>
  );
}
