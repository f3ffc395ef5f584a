/*
 * Runs `openUrl` against the fake platform's launcher, whose answers each case sets and whose
 * `launched` list shows which addresses got through. The cases tell apart a refusal before the
 * launch, a launch that answers false and a launch that rejects.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform/fake-platform';
import { openUrl } from './open-url';

const store = 'https://play.google.com/store/apps/details?id=com.tarnwick.rainsounds';

describe('openUrl', () => {
  it('launches an address that a handler accepts, whatever the launch answers', async () => {
    const { urlLauncher } = createFakePlatform();
    // Only the answer of `canLaunch` decides; a false from `launch` still resolves.
    urlLauncher.launchAnswer = false;
    await expect(openUrl(store, urlLauncher)).resolves.toBeUndefined();
    expect(urlLauncher.launched).toEqual([store]);
  });

  it('fails with "Could not launch" and the address when no handler accepts it', async () => {
    const { urlLauncher } = createFakePlatform();
    urlLauncher.canLaunchAnswer = false;
    await expect(openUrl(store, urlLauncher)).rejects.toThrow(
      new Error(`Could not launch ${store}`),
    );
    expect(urlLauncher.launched).toEqual([]);
  });

  it('passes on an error of the launcher itself', async () => {
    const { urlLauncher } = createFakePlatform();
    const failure = new Error('no activity found');
    urlLauncher.launch = () => Promise.reject(failure);
    // `toBe` compares identity, so the launcher's error has to arrive unwrapped.
    await expect(openUrl(store, urlLauncher)).rejects.toBe(failure);
  });
});
