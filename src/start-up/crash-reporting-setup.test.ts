/*
 * Pins down the exact release text and tag order built from a config, and how `beforeSend` treats
 * a hint: a string becomes the `activity` tag, anything else leaves the event as it was.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../app/config-model';
import { beforeSend, releaseText, scopeTags } from './crash-reporting-setup';

/**
 * The cast lets the config carry only the four fields these functions read.
 */
const config = {
  appId: 'rov.ivividazazov.uviroravirore',
  version: '1.4',
  versionCode: 1011,
  builderVersion: '1.1.2',
} as AppConfig;

describe('crash-reporting identity', () => {
  it('joins the release text without spaces', () => {
    expect(releaseText(config)).toBe('rov.ivividazazov.uviroravirore+1.4+1011@1.1.2');
  });

  it('tags in a fixed order', () => {
    // `versionCode` goes in as the number 1011 and comes out as text, since tag values are
    // strings.
    expect(scopeTags(config)).toEqual([
      ['builderVersion', '1.1.2'],
      ['appId', 'rov.ivividazazov.uviroravirore'],
      ['appVersion', '1.4'],
      ['versionCode', '1011'],
    ]);
  });
});

describe('beforeSend', () => {
  it('returns the event unchanged without a text hint', () => {
    const event = { message: 'x', tags: { a: 'b' } };
    for (const hint of [undefined, 42, { activity: 'x' }]) {
      // The same object comes back, not an equal copy.
      expect(beforeSend(event, hint)).toBe(event);
      expect(event.tags).toEqual({ a: 'b' });
    }
  });

  it('adds the activity tag to an event without tags', () => {
    expect(beforeSend({ message: 'x' }, '/about')).toEqual({
      message: 'x',
      tags: { activity: '/about' },
    });
  });

  it('adds or overwrites the activity tag among existing tags', () => {
    const event = { tags: { a: 'b', activity: 'old' } };
    expect(beforeSend(event, '/player').tags).toEqual({ a: 'b', activity: '/player' });
  });
});
