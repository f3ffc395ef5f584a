import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy';

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((entry) => entry.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('contentSecurityPolicy', () => {
  it('allows connections to the statistics host over https and to the crash-reporting origin', () => {
    const policy = contentSecurityPolicy({
      statsBaseUrl: 'http://stats.example.test:8080/some/path?x=1',
      sentryDsn: 'http://0123abcd@127.0.0.1:4319/42',
    });
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://stats.example.test',
      'http://127.0.0.1:4319',
      'https:',
    ]);
  });

  it.each([
    ['no crash reporting', 'https://stats.example.test/', ''],
    ['addresses that do not parse', 'not an address', 'neither'],
  ])('leaves out what it cannot name: %s', (_, statsBaseUrl, sentryDsn) => {
    const connect = directive(contentSecurityPolicy({ statsBaseUrl, sentryDsn }), 'connect-src');
    expect(connect?.[0]).toBe("'self'");
    expect(connect?.slice(1).every((source) => source.startsWith('https:'))).toBe(true);
  });

  it('runs no inline or outside script and embeds no plugins', () => {
    const policy = contentSecurityPolicy({ statsBaseUrl: 'https://s.test/', sentryDsn: '' });
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'self'"]);
  });
});
