/*
 * Runs the web store rating against the fake platform's URL launcher, which records each address
 * it is given and answers with whatever `launchAnswer` holds.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from './fake-platform';
import { createWebStoreRating } from './web-store-rating';

describe('web store rating', () => {
  it('opens the store page in the browser and reports a refused or empty id as an error', async () => {
    const { urlLauncher } = createFakePlatform();
    const rating = createWebStoreRating(urlLauncher);
    expect(await rating.launchStore('rov.ivividazazov.uviroravirore')).toBe(1);
    expect(urlLauncher.launched).toEqual([
      'https://play.google.com/store/apps/details?id=rov.ivividazazov.uviroravirore',
    ]);
    expect(await rating.launchStore('')).toBe(2);
    // The id `a.b` gets as far as the launcher, so this 2 comes from the launcher's refusal.
    urlLauncher.launchAnswer = false;
    expect(await rating.launchStore('a.b')).toBe(2);
    expect(await rating.isNativeDialogSupported()).toBe(false);
  });
});
