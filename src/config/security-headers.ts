/**
 * The response headers the app's files are served with: by `npm start`'s server, and by static
 * hosts that read the `_headers` file the build writes. A rule's path is exact, or ends in `*`
 * for every path below; every rule that matches a path applies, and no two set the same header.
 */
import { webViewHostFile } from '../platform/web-view-host.ts';
import {
  contentSecurityPolicy,
  packagedPagePolicy,
  webViewPolicy,
  type PolicyHosts,
} from './content-security-policy.ts';

export interface HeaderRule {
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * Features no document of the app uses are off for it and for every frame. Autoplay stays open
 * to the web view's frame, whose media plays without a tap.
 */
const deniedFeatures = [
  'accelerometer',
  'camera',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'local-fonts',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

export const permissionsPolicy = [...deniedFeatures.map((name) => `${name}=()`), 'autoplay=*'].join(
  ', ',
);

const policyHeader = (policy: string) => ({ 'Content-Security-Policy': policy });

/**
 * `screenRoutes`: the app's routes, each also the path of its screen's address; `inlineScripts`:
 * the policy sources of the scripts inside the app's page.
 */
export function securityHeaderRules(
  hosts: PolicyHosts,
  screenRoutes: readonly string[],
  inlineScripts: readonly string[] = [],
): HeaderRule[] {
  const app = policyHeader(contentSecurityPolicy(hosts, 'header', inlineScripts));
  // The app's page answers at its own address and at each screen's (as the app's shell there).
  const appPaths = ['/', '/index.html', '/app-shell.html', ...screenRoutes];
  return [
    {
      path: '/*',
      headers: {
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'no-referrer',
        'Permissions-Policy': permissionsPolicy,
      },
    },
    ...appPaths.map((path) => ({ path, headers: app })),
    { path: `/${webViewHostFile}`, headers: policyHeader(webViewPolicy('header')) },
    { path: '/downloaded_assets/*', headers: policyHeader(packagedPagePolicy) },
    { path: '/assets/error_page.html', headers: policyHeader(packagedPagePolicy) },
  ];
}

function matches(rulePath: string, path: string): boolean {
  return rulePath.endsWith('*') ? path.startsWith(rulePath.slice(0, -1)) : path === rulePath;
}

/** The headers of every rule that matches `path`, a request's path without its query. */
export function headersForPath(rules: readonly HeaderRule[], path: string): [string, string][] {
  return rules
    .filter((rule) => matches(rule.path, path))
    .flatMap((rule) => Object.entries(rule.headers));
}

/** The rules in the `_headers` format: a path, then its headers indented below it. */
export function headersFile(rules: readonly HeaderRule[]): string {
  return rules
    .map(({ path, headers }) =>
      [path, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n'),
    )
    .join('\n\n')
    .concat('\n');
}

/** Reads a `_headers` file back into its rules; lines it does not understand are skipped. */
export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: { path: string; headers: Record<string, string> }[] = [];
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: line.trim(), headers: {} });
      continue;
    }
    const separator = line.indexOf(':');
    const rule = rules.at(-1);
    if (rule && separator > 0) {
      rule.headers[line.slice(0, separator).trim()] = line.slice(separator + 1).trim();
    }
  }
  return rules;
}
