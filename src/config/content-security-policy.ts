/**
 * The page's Content Security Policy: code and workers from the app's own origin only, requests
 * to the app, the statistics host and the crash-reporting host, and frames of the app or any
 * https page (web links of the custom page load in its frame). Emotion injects its styles inline.
 *
 * The web view probes an https page of another origin before its frame loads it (to show the
 * error page when it cannot be reached), so requests may go to https addresses too: that reaches
 * no further than the frames already do.
 */
export interface PolicyHosts {
  /** The statistics base address; only its host is used, always over https. */
  readonly statsBaseUrl: string;
  /** The crash-reporting project address; empty when crash reporting is off. */
  readonly sentryDsn: string;
}

function statsOrigin(baseUrl: string): string | undefined {
  try {
    const { hostname } = new URL(baseUrl);
    return hostname === '' ? undefined : `https://${hostname}`;
  } catch {
    return undefined;
  }
}

function dsnOrigin(dsn: string): string | undefined {
  if (dsn === '') return undefined;
  try {
    const { origin } = new URL(dsn);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

export function contentSecurityPolicy({ statsBaseUrl, sentryDsn }: PolicyHosts): string {
  const connect = ["'self'", statsOrigin(statsBaseUrl), dsnOrigin(sentryDsn), 'https:'].filter(
    (source) => source !== undefined,
  );
  const directives: [string, ...string[]][] = [
    ['script-src', "'self'"],
    ['connect-src', ...connect],
    ['frame-src', "'self'", 'https:'],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map((sources) => sources.join(' ')).join('; ');
}
