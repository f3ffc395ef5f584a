import { holdEarlyTaps } from './platform/early-taps';
import { shownInFrame, tellFramerNotAPage } from './platform/frame-guard';
import { inNextTask } from './platform/next-task';
import { startUpFailed } from './platform/start-up-failed';

// The app starts in a task of its own, after the one that evaluated its code.
const nextTask = () => new Promise<void>((resolve) => inNextTask(resolve));

function start(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  // The first screen in the page paints before the app's code is in; a tap on it waits for the app.
  const copy = container.querySelector('[data-prerendered]');
  const earlyTaps = copy ? holdEarlyTaps(copy) : undefined;
  void import('./start-up/web-app')
    .then(async ({ startWebApp }) => {
      await nextTask();
      startWebApp(container, earlyTaps);
    })
    .catch(startUpFailed);
}

// In a frame (a redirect in the web view, another site) the app does not start: no second launch.
if (shownInFrame()) tellFramerNotAPage();
else start();
