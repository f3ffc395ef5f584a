import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { CustomPageActivity } from '../../app/config-model';
import { useAppConfig, usePlatform, useShell } from '../../app/contexts';
import { ActivityScaffold } from '../../app/scaffold/activity-scaffold';
import type { WebViewSettings } from '../../platform/web-view';
import { decideNavigation } from './deep-link';

export const errorPage = 'assets/error_page.html';

/** The same for every custom page; what the platform has no equivalent for, it ignores. */
export const customPageSettings: WebViewSettings = {
  routeNavigationRequests: true,
  mediaPlaybackRequiresUserGesture: false,
  android: { useWideViewPort: false, useHybridComposition: true },
  ios: { allowsInlineMediaPlayback: true },
};

/** The error page failing in turn must not ask for itself again and again. */
function isErrorPage(url: string): boolean {
  return url === errorPage || url.endsWith(`/${errorPage}`);
}

/** A packaged HTML page in a web view; its links into the app open activities above it. */
export function CustomPage({ config }: { config: CustomPageActivity }) {
  const { activityModules } = useAppConfig();
  const { webView, log } = usePlatform();
  const { routes, activityNavigator } = useShell();
  const WebView = webView.View;
  const theme = useTheme();
  return (
    <ActivityScaffold activity={config}>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          // White, like a web view before its page paints.
          bgcolor: '#FFFFFF',
          // The page takes the app's colour scheme, not the system's: a frame's document
          // follows the scheme of the element that holds it.
          colorScheme: theme.palette.mode,
        }}
      >
        <WebView
          initialFile={config.pageFile}
          initialSettings={customPageSettings}
          title={config.title}
          onLoadError={(controller, url) => {
            if (!isErrorPage(url)) controller.loadFile(errorPage);
          }}
          onNavigationRequest={(_controller, action) =>
            decideNavigation(action.url, {
              activityModules: () => activityModules,
              openActivity: (activity) => activityNavigator.openActivity(routes, activity),
              log: (message) => log.print(message),
            })
          }
        />
      </Box>
    </ActivityScaffold>
  );
}
