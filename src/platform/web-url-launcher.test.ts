/*
 * Checks which addresses the web URL launcher accepts and what it answers once it has called the
 * window opener. The opener is passed in as a mock, except where the default call to `window.open`
 * is itself under test.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebUrlLauncher } from './web-url-launcher';

describe('URL launcher', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=a.b', true],
    ['http://example.org', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['mailto:hello@example.org', true],
    ['tel:+4912345', true],
    ['market://details?id=a.b', true],
    ['intent://scan/#Intent;scheme=zxing;end', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
    ['brevantV3://about', false],
    ['/relative/path', false],
    ['not a url', false],
    ['', false],
  ])('%j can be launched: %s', async (url, expected) => {
    const open = vi.fn();
    const launcher = createWebUrlLauncher(open);
    expect(await launcher.canLaunch(url)).toBe(expected);
    expect(await launcher.launch(url)).toBe(expected);
    // `canLaunch` must not open anything, so an accepted address gives one call from `launch`, and
    // a rejected one never reaches the opener.
    expect(open).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('opens in a new context without opener and counts the null answer as opened', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await createWebUrlLauncher().launch('https://example.org/')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.org/', '_blank', 'noopener,noreferrer');
  });

  it('answers false when the browser refuses to open', async () => {
    const launcher = createWebUrlLauncher(() => {
      throw new Error('blocked');
    });
    expect(await launcher.launch('https://example.org/')).toBe(false);
  });
});
