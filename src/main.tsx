import { loadAudioPlayerScreen } from './audio/load-audio-player-screen';
import { pageCopySelector, type EarlyTaps } from './platform/early-taps';
import { shownInFrame, tellFramerNotAPage } from './platform/frame-guard';
import { inNextTask } from './platform/next-task';
import { startUpFailed } from './platform/start-up-failed';

// The app starts in a task of its own, after the one that evaluated its code.
const nextTask = () => new Promise<void>((resolve) => inNextTask(resolve));

/** The longest the app waits for the player's code before it starts: a stalled load must not hold it. */
const playerCodeWaitMs = 1000;
const playerCodeOrTimeout = (playerCode: Promise<unknown>) =>
  Promise.race([playerCode, new Promise((resolve) => setTimeout(resolve, playerCodeWaitMs))]);

/**
 * A press on the copy most likely opens the player: its code is asked for at once, beside the
 * app's, rather than once the app has started. A failed load is left to the screen.
 */
function loadPlayerOnFirstPress(earlyTaps: EarlyTaps): () => Promise<unknown> {
  let playerCode: Promise<unknown> = Promise.resolve();
  earlyTaps.onFirstPress(() => {
    playerCode = loadAudioPlayerScreen().catch(() => undefined);
  });
  return () => playerCode;
}

function start(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  // The first screen in the page paints before the app's code is in; the page's first script holds
  // the taps on it for the app.
  const earlyTaps = container.querySelector(pageCopySelector) ? window.earlyTaps : undefined;
  if (!earlyTaps) window.earlyTaps?.handOver(container);
  const playerCode = earlyTaps && loadPlayerOnFirstPress(earlyTaps);
  void import('./start-up/web-app')
    .then(async ({ startWebApp }) => {
      await nextTask();
      // With a tap held, the app starts once the player's code is in, to draw it as it starts.
      if (earlyTaps?.tapHeld() && playerCode) await playerCodeOrTimeout(playerCode());
      startWebApp(container, earlyTaps);
    })
    .catch(startUpFailed);
}

// In a frame (a redirect in the web view, another site) the app does not start: no second launch.
if (shownInFrame()) tellFramerNotAPage();
else start();
