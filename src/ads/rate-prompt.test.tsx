/*
 * Runs the rating prompt over a fake platform whose clock and stored preferences the tests
 * control. A launch is a new prompt over the same platform, so only what was stored carries over
 * from one to the next. The tests follow the prompt from its first wait through opening, answering
 * or dismissing to the values saved, and then cover the system review dialog, a disabled prompt
 * and overlapping answers. Moments are checked to the millisecond, because the prompt is due only
 * strictly after the stored one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../app/config-model';
import type { OperatingSystem } from '../platform/device-info';
import { createFakePlatform, type FakePlatform } from '../platform/fake-platform';
import { RateDialog } from './rate-dialog';
import { RatePrompt } from './rate-prompt';

const dayMs = 24 * 60 * 60 * 1000;
const message = 'If you enjoy this app, would you mind taking a moment to rate it?';
/**
 * The cast stands in for the rest of the config: `init` reads nothing but `ratePrompt`.
 */
const appConfig = {
  ratePrompt: {
    enabled: true,
    minDays: 5,
    remindDays: 5,
    storePackageId: 'rov.ivividazazov.uviroravirore',
    message,
  },
} as AppConfig;

/**
 * `init` and `maybeShow` return before their promise chains end. A zero timeout fires after the
 * promise callbacks already queued, and `act` applies the renders they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Gives the raw stored texts, so numbers and flags compare as strings such as '1' and 'false'; a
 * value never stored is undefined.
 */
function stored(platform: FakePlatform) {
  const raw = (name: string) => platform.preferences.raw.get(`rateApp_${name}`);
  return {
    minimumDate: raw('minimumDate'),
    launches: raw('launches'),
    never: raw('doNotOpenAgain'),
  };
}

/** A launch of the app: the prompt is set up over the platform's stored state. */
async function launch(
  platform: FakePlatform,
  operatingSystem: OperatingSystem = 'android',
  config: AppConfig = appConfig,
) {
  const prompt = new RatePrompt({
    preferences: platform.preferences,
    clock: platform.clock,
    storeRating: platform.storeRating,
    operatingSystem,
  });
  prompt.init(config);
  // Without this wait `ready` is still false and a following `maybeShow` returns at once.
  await flush();
  return prompt;
}

/**
 * Brings the dialog on screen: the first launch stores start + 5 days, the clock moves 1 ms past
 * that, and the second launch finds the prompt due. The launch count is 2 from here on.
 */
async function dueLaunch(platform = createFakePlatform()) {
  await launch(platform);
  platform.clock.advance(5 * dayMs + 1);
  const prompt = await launch(platform);
  render(<RateDialog prompt={prompt} />);
  act(() => prompt.maybeShow());
  await screen.findByRole('dialog', { name: 'Rate app' });
  return { platform, prompt };
}

describe('RatePrompt timing', () => {
  it('stores the first launch + 5 days and waits strictly past that moment', async () => {
    const platform = createFakePlatform();
    const start = platform.clock.nowMs();
    const first = await launch(platform);
    expect(stored(platform)).toEqual({
      minimumDate: String(start + 5 * dayMs),
      launches: '1',
      never: 'false',
    });
    first.maybeShow();
    // Now the clock equals the stored moment, and the comparison is a strict "greater than", so
    // the second launch must stay closed until one more millisecond has passed.
    platform.clock.advance(5 * dayMs);
    const second = await launch(platform);
    expect(stored(platform).launches).toBe('2');
    second.maybeShow();
    await flush();
    expect(second.dialog.state.kind).toBe('closed');
    platform.clock.advance(1);
    second.maybeShow();
    await flush();
    expect(second.dialog.state).toEqual({ kind: 'open', message, answering: false });
  });

  it('does nothing before its initialisation has finished', async () => {
    const platform = createFakePlatform();
    // A moment of 0 is long past, so only the unfinished initialisation can hold the dialog back.
    platform.preferences.seed('rateApp_minimumDate', 0);
    const prompt = new RatePrompt({
      preferences: platform.preferences,
      clock: platform.clock,
      storeRating: platform.storeRating,
      operatingSystem: 'android',
    });
    // The first call finds no rater, the next one a rater that is not ready. Neither is
    // remembered, so the dialog is still closed after the flush and takes a fresh call to open.
    prompt.maybeShow();
    prompt.init(appConfig);
    prompt.maybeShow();
    await flush();
    expect(prompt.dialog.state.kind).toBe('closed');
    prompt.maybeShow();
    await flush();
    expect(prompt.dialog.state.kind).toBe('open');
  });

  it('reads a corrupted stored value as absent and keeps the others', async () => {
    const platform = createFakePlatform();
    // Each value falls back alone: the broken date becomes now + 5 days, the text 'yes' is no
    // boolean and becomes false, while the valid 7 is kept and counted up to 8.
    platform.preferences.raw.set('rateApp_minimumDate', '{"broken');
    platform.preferences.seed('rateApp_launches', 7);
    platform.preferences.seed('rateApp_doNotOpenAgain', 'yes');
    await launch(platform);
    expect(stored(platform)).toEqual({
      minimumDate: String(platform.clock.nowMs() + 5 * dayMs),
      launches: '8',
      never: 'false',
    });
  });
});

describe('RatePrompt answers', () => {
  // Both ways out raise "later", one through `answer` and the other through `dismiss`. The
  // parameter `act_` has its underscore to leave the imported `act` visible.
  it.each([
    [
      'MAYBE LATER',
      async () => userEvent.click(screen.getByRole('button', { name: 'MAYBE LATER' })),
    ],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
  ])('%s postpones by exactly 5 days from that moment', async (_case, act_) => {
    const { platform } = await dueLaunch();
    const launches = stored(platform).launches;
    // Moves the clock while the dialog is open, so a wait counted from its opening would come out
    // 1234 ms short.
    platform.clock.advance(1234);
    await act_();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(stored(platform)).toEqual({
      minimumDate: String(platform.clock.nowMs() + 5 * dayMs),
      launches,
      never: 'false',
    });
  });

  it('the back action dismisses the dialog, which counts as later', async () => {
    const { platform, prompt } = await dueLaunch();
    let handled = false;
    // `void` drops the assigned boolean, so the callback returns undefined to `act`.
    act(() => void (handled = prompt.handleBack()));
    expect(handled).toBe(true);
    await flush();
    expect(prompt.dialog.state.kind).toBe('closed');
    expect(stored(platform).minimumDate).toBe(String(platform.clock.nowMs() + 5 * dayMs));
    expect(prompt.handleBack()).toBe(false);
  });

  it.each([
    ['RATE', ['rov.ivividazazov.uviroravirore']],
    ['NO THANKS', []],
  ])('%s turns the prompt off for good', async (button, launched) => {
    const { platform } = await dueLaunch();
    // Neither 0 (store opened) nor 1 (browser): the store reports an error, yet the opt-out must
    // hold because it is saved before the store is launched.
    platform.storeRating.launchAnswer = 2;
    await userEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(stored(platform).never).toBe('true');
    expect(platform.storeRating.launched).toEqual(launched);

    // Far beyond any 5-day wait, so only the saved flag keeps the new launch closed.
    platform.clock.advance(100 * dayMs);
    const later = await launch(platform);
    later.maybeShow();
    await flush();
    expect(later.dialog.state.kind).toBe('closed');
  });

  it('shows the message and the three buttons in order, and opens only once', async () => {
    const { prompt } = await dueLaunch();
    expect(screen.getByText(message)).toBeVisible();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
    // The prompt is still due at this point; it is `presenting`, true until the dialog closes,
    // that turns the second call away.
    act(() => prompt.maybeShow());
    await flush();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});

describe('RatePrompt outside Android', () => {
  it('asks for the system review dialog where there is one, which counts as later', async () => {
    const platform = createFakePlatform();
    platform.storeRating.nativeDialogSupported = true;
    platform.preferences.seed('rateApp_minimumDate', 0);
    const prompt = await launch(platform, 'ios');
    prompt.maybeShow();
    await flush();
    // The app's own dialog stays closed, and the reminder is saved without an answer, since the
    // system dialog's outcome is not reported back to the prompt.
    expect(prompt.dialog.state.kind).toBe('closed');
    expect(platform.storeRating.nativeReviews).toBe(1);
    expect(stored(platform).minimumDate).toBe(String(platform.clock.nowMs() + 5 * dayMs));
  });
});

describe('RatePrompt with a first wait unlike the reminder', () => {
  // With 3 and 8 days, mixing up the two settings would show in the stored moment; the shared
  // config has 5 for both.
  const unequal = {
    ratePrompt: { ...appConfig.ratePrompt, minDays: 3, remindDays: 8 },
  } as AppConfig;

  it('waits the first days from the first launch and the reminder days from a "later"', async () => {
    const platform = createFakePlatform();
    const prompt = new RatePrompt({
      preferences: platform.preferences,
      clock: platform.clock,
      storeRating: platform.storeRating,
      operatingSystem: 'android',
    });
    prompt.init(unequal);
    await flush();
    expect(stored(platform).minimumDate).toBe(String(platform.clock.nowMs() + 3 * dayMs));

    platform.clock.advance(3 * dayMs + 1);
    prompt.maybeShow();
    await flush();
    await prompt.answer('later');
    expect(stored(platform).minimumDate).toBe(String(platform.clock.nowMs() + 8 * dayMs));

    // The same run of the app asks again once the reminder days have passed.
    platform.clock.advance(8 * dayMs);
    // Exactly 8 days after "later" is not yet past. One millisecond on, the same prompt object
    // opens again, which also needs `presenting` to have been reset on closing.
    prompt.maybeShow();
    await flush();
    expect(prompt.dialog.state.kind).toBe('closed');
    platform.clock.advance(1);
    prompt.maybeShow();
    await flush();
    expect(prompt.dialog.state.kind).toBe('open');
  });
});

describe('RatePrompt turned off', () => {
  const off = { ratePrompt: { ...appConfig.ratePrompt, enabled: false } } as AppConfig;

  it('never shows and stores nothing, even where an earlier version had made it due', async () => {
    const fresh = createFakePlatform();
    await launch(fresh, 'android', off);
    expect(fresh.preferences.raw.size).toBe(0);

    const platform = createFakePlatform();
    await launch(platform);
    // The stored moment has passed, so an enabled prompt would open here. The disabled one returns
    // before creating a rater, hence the launch count stays at '1' as well.
    platform.clock.advance(5 * dayMs + 1);
    const prompt = await launch(platform, 'android', off);
    render(<RateDialog prompt={prompt} />);
    act(() => prompt.maybeShow());
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stored(platform).launches).toBe('1');
  });
});

describe('RatePrompt while an answer is being saved', () => {
  it('takes no second answer and no dismissal: the store opens once and the answer stands', async () => {
    const platform = createFakePlatform();
    platform.preferences.seed('rateApp_minimumDate', 0);
    const prompt = await launch(platform);
    prompt.maybeShow();
    await flush();
    const minimumDate = stored(platform).minimumDate;

    // None of the three calls is awaited in between. The first sets `answering` before it waits
    // for the save, so the second answer and the dismissal both return without effect.
    const first = prompt.answer('rate');
    const second = prompt.answer('rate');
    prompt.dismiss();
    await Promise.all([first, second]);
    expect(platform.storeRating.launched).toEqual(['rov.ivividazazov.uviroravirore']);
    // An unchanged date proves that the dismissal did not raise "later", which would have moved it
    // to now + 5 days.
    expect(stored(platform)).toMatchObject({ minimumDate, never: 'true' });
    expect(prompt.dialog.state.kind).toBe('closed');
  });
});

describe('RatePrompt presentation', () => {
  // The system dialog needs both iOS and support for it. The web is handled like Android, so
  // support alone changes nothing there.
  it.each([
    ['android', true, 'its own dialog', 0],
    ['web', true, 'its own dialog', 0],
    ['ios', false, 'its own dialog', 0],
    ['ios', true, 'the system review dialog', 1],
  ] as const)(
    'on %s, with a system review dialog %s, shows %s',
    async (os, supported, shown, nativeReviews) => {
      const platform = createFakePlatform();
      platform.storeRating.nativeDialogSupported = supported;
      platform.preferences.seed('rateApp_minimumDate', 0);
      const prompt = await launch(platform, os);
      prompt.maybeShow();
      await flush();
      expect(prompt.dialog.state.kind).toBe(shown === 'its own dialog' ? 'open' : 'closed');
      expect(platform.storeRating.nativeReviews).toBe(nativeReviews);
    },
  );
});
