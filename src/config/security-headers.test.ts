import { describe, expect, it } from 'vitest';
import {
  headersFile,
  headersForPath,
  parseHeadersFile,
  securityHeaderRules,
} from './security-headers';

const screenRoutes = ['/about', '/custompage_1618766598_8f8668737f'];
const rules = securityHeaderRules(
  { statsBaseUrl: 'https://stats.test/', sentryDsn: '' },
  screenRoutes,
);
const policyFor = (path: string) =>
  headersForPath(rules, path)
    .filter(([name]) => name === 'Content-Security-Policy')
    .map(([, value]) => value);

describe('security headers', () => {
  it('send every file the common headers, and each document one policy of its own', () => {
    const names = headersForPath(rules, '/assets/index-1a2b.js').map(([name]) => name);
    expect(names).toEqual(['X-Content-Type-Options', 'Referrer-Policy', 'Permissions-Policy']);
    expect(policyFor('/assets/index-1a2b.js')).toEqual([]);
    const [app] = policyFor('/');
    expect(app).toContain("frame-ancestors 'none'");
    expect(policyFor('/about')).toEqual([app]);
    expect(policyFor('/custompage_1618766598_8f8668737f')).toEqual([app]);
    expect(policyFor('/web-view.html')).toEqual([
      expect.stringContaining("frame-ancestors 'self'"),
    ]);
    expect(policyFor('/downloaded_assets/page/index.html')).toEqual([
      expect.stringContaining('sandbox allow-scripts allow-forms'),
    ]);
  });

  it('read back from their headers file as they were written', () => {
    expect(parseHeadersFile(headersFile(rules))).toEqual(rules);
    expect(parseHeadersFile('# comment\n/x\n  A: 1\n  broken\n\n/y\n  B: 2: 3\n')).toEqual([
      { path: '/x', headers: { A: '1' } },
      { path: '/y', headers: { B: '2: 3' } },
    ]);
  });
});
