import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import './app/global.css';
import { createRoot } from 'react-dom/client';
import { createWebNavigationHistory } from './platform/navigation-history';
import { createWebAppUpdates, noAppUpdates } from './platform/web-app-updates';
import { createWebUncaughtErrors } from './platform/uncaught-errors';
import { createWebPlatform } from './platform/web-platform';
import { main } from './start-up/start-up';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');

const platform = createWebPlatform();
const report = (error: unknown) => void platform.crashReporting.captureException(error);

main({
  platform,
  history: createWebNavigationHistory(),
  uncaughtErrors: createWebUncaughtErrors(),
  appUpdates: import.meta.env.PROD ? createWebAppUpdates('./service-worker.js') : noAppUpdates,
  render: (root) => createRoot(container, { onUncaughtError: report }).render(root),
});
