// The parts of the Sentry SDK the app uses, in a module of their own: loaded on demand, the SDK's
// whole namespace would be bundled, every integration of it included.
export {
  addBreadcrumb,
  captureException,
  init,
  makeBrowserOfflineTransport,
  makeFetchTransport,
  setTag,
  setUser,
} from '@sentry/react';
