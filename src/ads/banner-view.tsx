import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import { useEffect, useRef, useState } from 'react';
import type { ActivityConfig } from '../app/config-model';
import { useOnStandby, usePlatform } from '../app/contexts';
import { useIsTopScreen } from '../app/navigation/use-is-top-screen';
import { bannerSizes, type AdEventListener, type SdkBanner } from '../platform/ads-sdk';
import type { BannerUnit } from './banner-unit';

export interface BannerSource {
  /** The unit a screen of the activity shows; drawn anew for every screen. */
  pickUnit(activity: ActivityConfig): BannerUnit | undefined;
  open(unit: BannerUnit, onEvent: AdEventListener): SdkBanner;
}

/** `retrying`: a failed banner's next load, with its slot still out of the layout. */
type BannerState = 'loading' | 'shown' | 'failed' | 'retrying';

const firstRetryMs = 5_000;
const longestRetryMs = 120_000;

/** The wait before the next load of a banner that failed `retries` times since the first. */
export function bannerRetryDelayMs(retries: number): number {
  return Math.min(firstRetryMs * 2 ** retries, longestRetryMs);
}

/**
 * The slot keeps its room while the banner loads, so the screen does not jump when it comes; a
 * banner that could not come takes its slot out of the layout.
 */
const emptySlot = {
  ':has(> [data-ad-banner="failed"], > [data-ad-banner="retrying"])': {
    display: 'none !important',
  },
};

interface ScreenBannerProps {
  readonly source: BannerSource;
  readonly activity: ActivityConfig;
}

/** The banner of one screen: its unit is picked once, when the screen is first built. */
export function ScreenBanner({ source, activity }: ScreenBannerProps) {
  const [unit] = useState(() => source.pickUnit(activity));
  return unit ? <BannerView source={source} unit={unit} /> : null;
}

/**
 * A banner that failed to load is tried again while its screen is in sight, waiting longer after
 * each failure.
 */
function BannerView({ source, unit }: { source: BannerSource; unit: BannerUnit }) {
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<BannerState>('loading');
  const [retries, setRetries] = useState(0);
  const inSight = useIsTopScreen();
  const onStandby = useOnStandby();
  const { clock } = usePlatform();
  const { width, height } = bannerSizes.BANNER;

  useEffect(() => {
    const element = host.current;
    if (!element || onStandby) return;
    const banner = source.open(unit, (event) => {
      if (event === 'loaded') setState('shown');
      else if (event === 'failedToLoad') setState('failed');
    });
    banner.attach(element);
    return () => banner.dispose();
    // Each retry loads a fresh banner.
  }, [source, unit, retries, onStandby]);

  useEffect(() => {
    if (state !== 'failed' || !inSight) return undefined;
    return clock.after(bannerRetryDelayMs(retries), () => {
      setState('retrying');
      setRetries((count) => count + 1);
    });
  }, [clock, inSight, retries, state]);

  return (
    <>
      <GlobalStyles styles={emptySlot} />
      <Box ref={host} data-ad-banner={state} sx={{ width, height, flexShrink: 0 }} />
    </>
  );
}
