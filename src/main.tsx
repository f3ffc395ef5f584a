import { loadAudioPlayerScreen } from './audio/load-audio-player-screen';
import { holdEarlyTaps } from './platform/early-taps';
import { shownInFrame, tellFramerNotAPage } from './platform/frame-guard';
import { inNextTask } from './platform/next-task';
import { startUpFailed } from './platform/start-up-failed';

// The app starts in a task of its own, after the one that evaluated its code.
const nextTask = () => new Promise<void>((resolve) => inNextTask(resolve));

const pressTypes = ['pointerdown', 'keydown'] as const;

/** The longest the app waits for the player's code before it starts: a stalled load must not hold it. */
const playerCodeWaitMs = 1000;
const playerCodeOrTimeout = (playerCode: Promise<unknown>) =>
  Promise.race([playerCode, new Promise((resolve) => setTimeout(resolve, playerCodeWaitMs))]);

/**
 * A press on the copy most likely opens the player: its code is asked for at once, beside the
 * app's, rather than once the app has started. A failed load is left to the screen.
 */
function loadPlayerOnFirstPress(copy: Element): () => Promise<unknown> {
  let playerCode: Promise<unknown> = Promise.resolve();
  const load = () => {
    for (const type of pressTypes) copy.removeEventListener(type, load, true);
    playerCode = loadAudioPlayerScreen().catch(() => undefined);
  };
  for (const type of pressTypes) copy.addEventListener(type, load, true);
  return () => playerCode;
}

function start(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  // The first screen in the page paints before the app's code is in; a tap on it waits for the app.
  const copy = container.querySelector('[data-prerendered]');
  const earlyTaps = copy ? holdEarlyTaps(copy) : undefined;
  const playerCode = copy ? loadPlayerOnFirstPress(copy) : undefined;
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
