import type { StatsEndpointConfig } from '../app/config-model';
import type { Platform } from '../platform/platform';
import type { HttpClient } from '../platform/http';
import type { LifecycleState } from '../platform/lifecycle';
import { eventSignature } from './event-signature';
import { applyRemoteSettings } from './remote-settings';
import { SplashDelays } from './splash-delays';
import { statsUrl, type QueryParameters } from './stats-url';

/** The part of the interstitial manager that the remote interval reaches. */
export interface InterstitialPacing {
  setMinInterval(ms: number): void;
}

export type StatsPlatform = Pick<Platform, 'http' | 'clock' | 'hmac' | 'lifecycle' | 'log'>;

export const pingIntervalMs = 30 * 60 * 1000;
const protocolVersion = '3';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

let current: StatsClient | undefined;

/**
 * The client of the builder's statistics server: pings at start, 30 minutes after every ping and
 * on every return to the foreground, takes the remote ad settings from the answers, and reports
 * opened interstitials. Failures are logged and never reach the caller.
 */
export class StatsClient {
  readonly eventHttpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new SplashDelays();
  private firstPingPending = true;
  private returnedFromBackground = false;
  private cancelNextPing: (() => void) | undefined;
  private enabled = true;

  private constructor(
    readonly endpoint: StatsEndpointConfig,
    private readonly interstitialManager: InterstitialPacing | undefined,
    private readonly platform: StatsPlatform,
    private readonly random: () => number,
  ) {
    this.eventHttpClient = platform.http;
  }

  /** The one client of the process; reading it before `start` is an error. */
  static get instance(): StatsClient {
    if (!current) throw new Error('No initialized');
    return current;
  }

  /** Creates the client, follows the app's lifecycle and sends the first ping. */
  static start(
    endpoint: StatsEndpointConfig,
    interstitialManager: InterstitialPacing | undefined,
    platform: StatsPlatform,
    random: () => number = Math.random,
  ): StatsClient {
    const client = new StatsClient(endpoint, interstitialManager, platform, random);
    current = client;
    platform.lifecycle.subscribe((state) => client.onLifecycleChange(state));
    void client.ping();
    return client;
  }

  /** The remote switch for interstitials. */
  get adsEnabled(): boolean {
    return this.enabled;
  }

  /** Whether a 30-minute ping is pending. */
  get hasPendingPing(): boolean {
    return this.cancelNextPing !== undefined;
  }

  async ping(): Promise<void> {
    try {
      await this.sendPing();
    } catch (error) {
      this.platform.log.print(errorText(error));
    }
    this.scheduleNextPing();
  }

  async reportEvent(): Promise<void> {
    try {
      await this.sendEvent('admob', 'i');
    } catch (error) {
      this.platform.log.print(errorText(error));
    }
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.returnedFromBackground = true;
      this.cancelPendingPing();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  private async sendPing(): Promise<void> {
    const { log, http } = this.platform;
    const url = this.url(this.pingPath, this.pingQuery(this.platform.clock.nowMs()));
    log.print(`Ping url -> ${url}`);
    const response = await http.get(url);
    const answer: unknown = JSON.parse(response.body);
    log.print(JSON.stringify(answer));
    applyRemoteSettings(
      answer,
      {
        setAdsEnabled: (enabled) => void (this.enabled = enabled),
        setInterstitialDelay: (ms) => this.interstitialManager?.setMinInterval(ms),
        addSplashDelay: (delay) => this.splashDelays.add(delay),
      },
      this.random,
    );
  }

  /** Reads and clears the two flags in one step, so overlapping pings never both send "1". */
  private pingQuery(nowMs: number): QueryParameters {
    const first = this.firstPingPending;
    const returned = this.returnedFromBackground;
    this.firstPingPending = false;
    this.returnedFromBackground = false;
    return [
      ['_v', protocolVersion],
      ['a', this.endpoint.appUuid],
      ['l', first ? '1' : '0'],
      ['f', returned ? '1' : '0'],
      ['_cb', String(nowMs)],
    ];
  }

  private async sendEvent(network: string, event: string): Promise<void> {
    const { appUuid, appKey } = this.endpoint;
    const t = String(this.platform.clock.nowMs());
    const signature = await eventSignature(
      this.platform.hmac,
      appKey,
      `${appUuid}:${t}:${network}:${event}`,
    );
    const url = this.url(this.eventPath, [
      ['_v', protocolVersion],
      ['a', appUuid],
      ['n', network],
      ['e', event],
      ['t', t],
      ['_s', signature],
    ]);
    this.platform.log.print(`Report url -> ${url}`);
    await this.eventHttpClient.get(url);
  }

  private url(path: string, query: QueryParameters): string {
    return statsUrl(this.endpoint.baseUrl, path, query);
  }

  private scheduleNextPing(): void {
    this.cancelPendingPing();
    this.cancelNextPing = this.platform.clock.after(pingIntervalMs, () => {
      this.cancelNextPing = undefined;
      void this.ping();
    });
  }

  private cancelPendingPing(): void {
    this.cancelNextPing?.();
    this.cancelNextPing = undefined;
  }
}

/** Tests only: forgets the process's client, so the next `start` begins afresh. */
export function resetStatsClientForTests(): void {
  current = undefined;
}
