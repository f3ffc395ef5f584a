import { describe, expect, it } from 'vitest';
import { sentryDsnProblem } from './sentry-dsn';

describe('sentryDsnProblem', () => {
  it.each([
    'https://0123456789abcdef0123456789abcdef@o4501.ingest.example.com/4507',
    'http://0123abcd@127.0.0.1:4319/42',
    'https://key@sentry.example.com/some/prefix/42',
  ])('accepts %s', (dsn) => {
    expect(sentryDsnProblem(dsn)).toBeUndefined();
  });

  it.each([
    ['nonsense', 'is not an address'],
    [' https://key@example.com/42', 'has spaces around it'],
    ['ftp://key@example.com/42', 'must start with https://'],
    ['https://example.com/42', 'needs the public key'],
    ['https://ke-y@example.com/42', 'needs the public key'],
    ['https://key:secret@example.com/42', 'holds a secret key'],
    ['https://key@example.com/42?x=1', 'carries a query or fragment'],
    ['https://key@example.com/42#x', 'carries a query or fragment'],
    ['https://key@example.com/x42', 'must end with the numeric project id'],
    ['https://key@example.com/42x', 'must end with the numeric project id'],
    ['https://key@example.com/4x2', 'must end with the numeric project id'],
    ['https://key@example.com/', 'must end with the numeric project id'],
    ['https://key@example.com/42/', 'must end with the numeric project id'],
    ['https://key@example.com/project', 'must end with the numeric project id'],
  ])('refuses %s: %s', (dsn, problem) => {
    expect(sentryDsnProblem(dsn)).toContain(problem);
  });
});
