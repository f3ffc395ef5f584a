/*
 * Wraps a screen's content in its theme and background and adds the drawer, the banner and the
 * rate-prompt check around it. The content is a function, because the frame owns the drawer's open
 * state and hands down only an opener. The navigation kind decides whether there is a drawer at
 * all, and the banner comes from the shell's extensions.
 */
import Box from '@mui/material/Box';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import type { ActivityConfig, AppConfig } from '../config-model';
import { useAppConfig, useOnStandby, useShell } from '../contexts';
import { AppDrawer } from '../app-drawer';

export function themeFor(activity: ActivityConfig, config: AppConfig): Theme {
  // An activity's theme replaces the app's as a whole; the two are not merged here.
  return activity.theme ?? config.theme;
}

interface ScreenFrameProps {
  readonly activity: ActivityConfig;
  /** Gets the drawer opener when the activity has the drawer. */
  readonly children: (openDrawer: (() => void) | undefined) => ReactNode;
}

/** Theme, background, drawer, banner slot and the after-frame rate-prompt check of every screen. */
export function ScreenFrame({ activity, children }: ScreenFrameProps) {
  const config = useAppConfig();
  const { extensions } = useShell();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Decides both the opener given to the content and the drawer itself, so the content never gets
  // an opener with no drawer behind it.
  const hasDrawer = activity.navigationKind === 'drawer';

  return (
    <ThemeProvider theme={themeFor(activity, config)}>
      <Background image={activity.backgroundImage}>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {children(hasDrawer ? () => setDrawerOpen(true) : undefined)}
        </Box>
        <RatePromptCheck />
        {activity.showBanner && <BannerSlot banner={extensions.bannerFor(activity)} />}
        {hasDrawer && (
          <AppDrawer
            drawer={config.drawer}
            open={drawerOpen}
            onClose={() => setDrawerOpen(false)}
          />
        )}
      </Background>
    </ThemeProvider>
  );
}

/** After each drawing of the frame, once the screen has been opened. */
function RatePromptCheck() {
  const { extensions } = useShell();
  const onStandby = useOnStandby();
  // Has no dependency list on purpose: the effect runs after every render of this component, and a
  // list would limit it to changes of the listed values.
  useEffect(() => {
    if (!onStandby) extensions.maybeShowRatePrompt();
  });
  return null;
}

function Background({ image, children }: { image: string | undefined; children: ReactNode }) {
  // Read here and not in `ScreenFrame`, since only components below the `ThemeProvider` get the
  // activity's theme; the frame itself would see the one outside.
  const theme = useTheme();
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: theme.appPalette.background,
        backgroundImage: image ? `url("${image}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      {children}
    </Box>
  );
}

function BannerSlot({ banner }: { banner: ReactNode | null }) {
  // Only `null` leaves the slot out; any other value, even one that draws nothing, still gets the
  // bordered box with its padding.
  if (banner === null) return null;
  return (
    <Box
      component="aside"
      aria-label="Advertisement"
      sx={{
        borderTop: '0.5px solid black',
        pt: 2,
        pb: 'env(safe-area-inset-bottom)',
        px: 'env(safe-area-inset-left)',
        display: 'flex',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {banner}
    </Box>
  );
}
