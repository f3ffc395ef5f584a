import { StatsClient } from '../stats/stats-client';

/** What the ads need of the statistics client: the remote switch and the report of an opened ad. */
export interface AdStats {
  readonly adsEnabled: boolean;
  reportEvent(): Promise<void>;
}

/** The process's statistics client; start-up creates it before any interstitial can load. */
export const processStats = (): AdStats => StatsClient.instance;
