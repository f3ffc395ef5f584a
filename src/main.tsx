import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import './app/global.css';
import { whenFirstPictureSettled } from './start-up/first-picture';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');

// The prerendered first screen paints without the app; its picture gets the network first.
void whenFirstPictureSettled(document)
  .then(() => import('./start-up/web-app'))
  .then(({ startWebApp }) => startWebApp(container));
