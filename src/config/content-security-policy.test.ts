import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, webViewPolicy } from './content-security-policy';

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((entry) => entry.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

const hosts = {
  statsBaseUrl: 'http://stats.example.test:8080/some/path?x=1',
  sentryDsn: 'http://0123abcd@127.0.0.1:4319/42',
};

describe('contentSecurityPolicy', () => {
  it('connects only to the app, the statistics host over https and the crash-reporting origin', () => {
    expect(directive(contentSecurityPolicy(hosts), 'connect-src')).toEqual([
      "'self'",
      'https://stats.example.test',
      'http://127.0.0.1:4319',
    ]);
  });

  it.each([
    ['no crash reporting', 'https://stats.example.test/', ''],
    ['addresses that do not parse', 'not an address', 'neither'],
  ])('leaves out what it cannot name: %s', (_, statsBaseUrl, sentryDsn) => {
    const connect = directive(contentSecurityPolicy({ statsBaseUrl, sentryDsn }), 'connect-src');
    expect(connect?.[0]).toBe("'self'");
    expect(connect?.slice(1).every((source) => source.startsWith('https://'))).toBe(true);
  });

  it.each([
    ['a statistics address without a host', 'file:///stats', 'http://0123abcd@127.0.0.1:4319/42'],
    ['a crash-reporting address without an origin', 'mailto:stats@example.test', 'mailto:x@y'],
    ['crash reporting off', 'about:blank', ''],
  ])('connects to nothing else for %s', (_, statsBaseUrl, sentryDsn) => {
    const connect = directive(contentSecurityPolicy({ statsBaseUrl, sentryDsn }), 'connect-src');
    expect(connect?.filter((source) => !source.startsWith('http://127.0.0.1'))).toEqual(["'self'"]);
  });

  it('is, as a header, the policy the app ships', () => {
    expect(contentSecurityPolicy(hosts, 'header')).toBe(
      "default-src 'self'; script-src 'self'; " +
        "connect-src 'self' https://stats.example.test http://127.0.0.1:4319; media-src 'self'; " +
        "frame-src 'self'; img-src 'self' data: blob:; style-src 'self' 'unsafe-inline'; " +
        "worker-src 'self' blob:; object-src 'none'; base-uri 'none'; frame-ancestors 'none'",
    );
  });

  it('lets the web view run what web pages need, framed by the app alone', () => {
    const web = "'self' http: https: data: blob:";
    const policy =
      `default-src ${web}; script-src ${web} 'unsafe-inline' 'unsafe-eval'; ` +
      `style-src ${web} 'unsafe-inline'; form-action 'self' http: https:; ` +
      "base-uri 'self' http: https:; object-src 'none'";
    expect(webViewPolicy()).toBe(policy);
    expect(webViewPolicy('header')).toBe(`${policy}; frame-ancestors 'self'`);
  });

  it('plays and reads network tracks from their hosts only, and media otherwise from the app', () => {
    expect(directive(contentSecurityPolicy(hosts), 'media-src')).toEqual(["'self'"]);
    const networkTracks = [
      'https://tracks.example.test/a.mp3',
      'https://tracks.example.test/b.mp3',
      'http://127.0.0.1:4599/c.mp3',
      'javascript:alert(1)',
      'not an address',
    ];
    const policy = contentSecurityPolicy({ ...hosts, networkTracks });
    const origins = ['https://tracks.example.test', 'http://127.0.0.1:4599'];
    expect(directive(policy, 'media-src')).toEqual(["'self'", ...origins]);
    expect(directive(policy, 'connect-src')?.slice(-2)).toEqual(origins);
  });

  it('runs no inline or outside script, embeds no plugins, frames only its own pages', () => {
    const policy = contentSecurityPolicy(hosts);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'none'"]);
    expect(directive(policy, 'frame-src')).toEqual(["'self'"]);
  });

  it('says who may frame a page only as a header, where browsers read it', () => {
    expect(directive(contentSecurityPolicy(hosts), 'frame-ancestors')).toBeUndefined();
    expect(directive(contentSecurityPolicy(hosts, 'header'), 'frame-ancestors')).toEqual([
      "'none'",
    ]);
    expect(directive(webViewPolicy('header'), 'frame-ancestors')).toEqual(["'self'"]);
    expect(directive(webViewPolicy(), 'object-src')).toEqual(["'none'"]);
  });
});
