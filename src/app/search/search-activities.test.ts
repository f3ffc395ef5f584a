/*
 * Pins down which activities a query finds and in what order: matching ignores case, better scores
 * come first, and no activity is repeated. Fixed examples cover the known rules, and a property
 * test with generated texts covers odd input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../config-model';
import { searchActivities } from './search-activities';
import { aboutActivity, audioPlayer, modulesOf, shippedLikeModules } from './test-activities';

describe('searchActivities', () => {
  // The empty query returns before any matching, while 'zzzz' goes through the matcher and finds
  // nothing.
  it.each([
    ['player', [audioPlayer]],
    ['sound', [audioPlayer]],
    ['PLAYER', [audioPlayer]],
    ['Quellow SOUND 3', [audioPlayer]],
    ['zzzz', []],
    ['', []],
  ])('on the shipped-like activities, %j', (query, expected) => {
    expect(searchActivities(query, shippedLikeModules)).toEqual(expected);
  });

  // Activities without keywords give no candidate text, so the list of texts is empty and the
  // matcher is not called.
  it('finds nothing when no activity has keywords', () => {
    const modules = modulesOf([aboutActivity('/a', 'A', []), aboutActivity('/b', 'B', [])]);
    expect(searchActivities('a', modules)).toEqual([]);
  });

  it('searches each configuration it is given, however often the same one came before', () => {
    const rain = modulesOf([aboutActivity('/rain', 'Rain', ['rain'])]);
    const waves = modulesOf([aboutActivity('/waves', 'Waves', ['waves'])]);
    // The three queries pass the same array, so the second and third use its cached candidates.
    // The cache is keyed by the array's identity, so the other configuration below must get
    // candidates of its own.
    for (const query of ['r', 'ra', 'rain']) expect(searchActivities(query, rain)).toHaveLength(1);
    expect(searchActivities('rain', waves)).toEqual([]);
    expect(searchActivities('waves', waves).map((found) => found.route)).toEqual(['/waves']);
  });

  it('lists activities by match score, not by configuration order', () => {
    // Keywords are joined by spaces, so 'sound' starts at index 17 in this text and at index 0 in
    // the other. This one is configured first, so keeping configuration order would fail the test.
    const far = aboutActivity('/far', 'Far', ['some other words', 'sound']);
    const near = aboutActivity('/near', 'Near', ['sound', 'effects']);
    expect(searchActivities('sound', modulesOf([far, near]))).toEqual([near, far]);
  });

  it('gives activities with identical keyword lists together, in configuration order', () => {
    const first = aboutActivity('/first', 'First', ['ringtones']);
    // Joined, this gives 'ring tones', a text of its own, while the other two share 'ringtones'. A
    // shared text is one match that yields both its activities, which is why the second comes
    // before this one despite being configured last.
    const other = aboutActivity('/other', 'Other', ['ring', 'tones']);
    const second = aboutActivity('/second', 'Second', ['ringtones']);
    expect(searchActivities('ringtones', modulesOf([first, other, second]))).toEqual([
      first,
      second,
      other,
    ]);
  });

  it('never lists an activity twice', () => {
    const twice = modulesOf([audioPlayer, audioPlayer, audioPlayer]);
    expect(searchActivities('sound', twice)).toEqual([audioPlayer]);
  });

  it('matches a query of 33 characters word by word', () => {
    const query = 'nothing in these words but player';
    // Guards the example itself: an edit to the query that changed its length would no longer test
    // this case.
    expect(query).toHaveLength(33);
    expect(searchActivities(query, shippedLikeModules)).toEqual([audioPlayer]);
  });

  it('never throws and returns each found activity once, from the given ones', () => {
    // Mixes arbitrary characters with a small alphabet that makes matches likely and includes
    // characters special in regular expressions, and 'ß', whose upper case is two letters.
    const text = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 48 }),
      fc.string({
        unit: fc.constantFrom(' ', 'a', 'S', 'o', '(', '[', '\\', '*', 'ß'),
        maxLength: 48,
      }),
    );
    const activities = fc
      .array(fc.array(text, { maxLength: 4 }), { minLength: 1, maxLength: 5 })
      .map((lists): ActivityConfig[] =>
        lists.map((keywords, i) => aboutActivity(`/a${i}`, `A${i}`, keywords)),
      );
    // Up to eight picks from a pool of at most five, so repeated activities are common and an
    // empty configuration can occur too.
    const pickedActivities = activities.chain((pool) =>
      fc.array(fc.constantFrom(...pool), { maxLength: 8 }),
    );
    fc.assert(
      fc.property(text, pickedActivities, (query, picked) => {
        const found = searchActivities(query, modulesOf(picked));
        expect(new Set(found).size).toBe(found.length);
        // Compares by identity: the search must return the given objects, not copies.
        expect(found.every((activity) => picked.includes(activity))).toBe(true);
      }),
    );
  });
});
