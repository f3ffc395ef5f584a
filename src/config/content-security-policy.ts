/**
 * The Content Security Policies of the app's documents.
 *
 * The app's page: code, workers and fonts from its own origin only, media from there and the hosts
 * of its network tracks, requests to the app, the statistics host, the crash-reporting host and
 * those track hosts (whose files it keeps for offline use), and frames of its own origin (the web view's
 * host document). Emotion injects its styles inline.
 *
 * The web view's host document holds the custom page's frame; the pages written into that frame
 * take on its policy, so it allows what web pages need (their inline and outside scripts, links
 * to any web page). That frame has an opaque origin: nothing it runs reaches the app.
 *
 * A policy in a meta element cannot say who may frame the page; sent as a header it says that
 * too. Packaged pages are only ever read by the app, never shown at their own address: opened
 * there, the header gives them an opaque origin as well.
 */
export interface PolicyHosts {
  /** The statistics base address; only its host is used, always over https. */
  readonly statsBaseUrl: string;
  /** The crash-reporting project address; empty when crash reporting is off. */
  readonly sentryDsn: string;
  /** The addresses of the app's network tracks, which the player plays and keeps copies of. */
  readonly networkTracks?: readonly string[];
}

/** Whether the policy goes out as a header or in the page's meta element. */
export type PolicyDelivery = 'header' | 'meta';

type Directive = readonly [string, ...string[]];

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

/** The http and https origins of the addresses, once each, in order. */
function webOrigins(addresses: readonly string[]): string[] {
  const origins = addresses.flatMap((address) => {
    try {
      const { protocol, origin } = new URL(address);
      return protocol === 'https:' || protocol === 'http:' ? [origin] : [];
    } catch {
      return [];
    }
  });
  return [...new Set(origins)];
}

function policy(directives: readonly Directive[]): string {
  return directives.map((sources) => sources.join(' ')).join('; ');
}

/**
 * `inlineScripts`: the `'sha256-…'` sources of the scripts inside the page, which run before
 * anything of it is painted; no other inline script runs.
 */
export function contentSecurityPolicy(
  { statsBaseUrl, sentryDsn, networkTracks = [] }: PolicyHosts,
  delivery: PolicyDelivery = 'meta',
  inlineScripts: readonly string[] = [],
): string {
  const tracks = webOrigins(networkTracks);
  const connect = ["'self'", statsOrigin(statsBaseUrl), dsnOrigin(sentryDsn), ...tracks].filter(
    (source) => source !== undefined,
  );
  return policy([
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inlineScripts],
    ['connect-src', ...connect],
    ['media-src', "'self'", ...tracks],
    ['frame-src', "'self'"],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ...(delivery === 'header' ? [['frame-ancestors', "'none'"] as const] : []),
  ]);
}

const web = ["'self'", 'http:', 'https:', 'data:', 'blob:'] as const;

/**
 * The web view host's policy: web pages' own needs, `eval` included, since nothing they run has
 * the app's origin. Only the app may frame it.
 */
export function webViewPolicy(delivery: PolicyDelivery = 'meta'): string {
  return policy([
    ['default-src', ...web],
    ['script-src', ...web, "'unsafe-inline'", "'unsafe-eval'"],
    ['style-src', ...web, "'unsafe-inline'"],
    ['form-action', "'self'", 'http:', 'https:'],
    ['base-uri', "'self'", 'http:', 'https:'],
    ['object-src', "'none'"],
    ...(delivery === 'header' ? [['frame-ancestors', "'self'"] as const] : []),
  ]);
}

/** Sent with the packaged pages: opened at their own address, they run without the app's origin. */
export const packagedPagePolicy = policy([
  ['sandbox', 'allow-scripts', 'allow-forms'],
  ['frame-ancestors', "'none'"],
]);
