import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import { useEffect, useRef, useState } from 'react';
import type { ActivityConfig } from '../app/config-model';
import { bannerSizes, type AdEventListener, type SdkBanner } from '../platform/ads-sdk';
import type { BannerUnit } from './banner-unit';

export interface BannerSource {
  /** The unit a screen of the activity shows; drawn anew for every screen. */
  pickUnit(activity: ActivityConfig): BannerUnit | undefined;
  open(unit: BannerUnit, onEvent: AdEventListener): SdkBanner;
}

type BannerState = 'loading' | 'shown' | 'failed';

/**
 * The slot keeps its room while the banner loads, so the screen does not jump when it comes; a
 * banner that could not come takes its slot out of the layout.
 */
const emptySlot = {
  ':has(> [data-ad-banner="failed"])': {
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

function BannerView({ source, unit }: { source: BannerSource; unit: BannerUnit }) {
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<BannerState>('loading');
  const { width, height } = bannerSizes.BANNER;

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const banner = source.open(unit, (event) => {
      if (event === 'loaded') setState('shown');
      else if (event === 'failedToLoad') setState('failed');
    });
    banner.attach(element);
    return () => banner.dispose();
  }, [source, unit]);

  return (
    <>
      <GlobalStyles styles={emptySlot} />
      <Box ref={host} data-ad-banner={state} sx={{ width, height, flexShrink: 0 }} />
    </>
  );
}
