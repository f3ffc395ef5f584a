import type { AdEvent, AdEventArguments } from '../platform/ads-sdk';

export type AdFormat = 'Interstitial' | 'Banner';

/** The log line of an ad event, for example `Admob Banner Ad: loaded -->  {}`. */
export function adEventLine(format: AdFormat, event: AdEvent, args: AdEventArguments): string {
  return `Admob ${format} Ad: ${event} -->  ${JSON.stringify(args)}`;
}
