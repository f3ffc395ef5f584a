import type { Clock } from '../platform/clock';
import type { OperatingSystem } from '../platform/device-info';
import type { PreferencesStore } from '../platform/preferences';
import type { StoreRating } from '../platform/store-rating';

export interface RatingSettings {
  readonly preferencesPrefix: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
  readonly googlePlayIdentifier: string;
  readonly appStoreIdentifier: string;
}

export type RatingEvent = 'initialized' | 'later' | 'rate' | 'no' | 'saved' | 'dialogOpened';

export interface RatingDeps {
  readonly preferences: PreferencesStore;
  readonly clock: Clock;
  readonly storeRating: StoreRating;
  readonly operatingSystem: OperatingSystem;
}

/** How the prompt is put to the user: the app's own dialog, or the system's review dialog. */
export type RatingPresentation = 'dialog' | 'nativeReview';

const dayMs = 24 * 60 * 60 * 1000;
/** A date lies within 100,000,000 days of the epoch; a stored moment beyond reads as absent. */
const maxDateMs = 100_000_000 * dayMs;
const asDateMs = (ms: number | undefined) =>
  ms !== undefined && Math.abs(ms) <= maxDateMs ? ms : undefined;

/**
 * When to ask for a rating, and what the answers change: the earliest moment, the launch count
 * and the never-again flag, all kept in the preferences store under the settings' prefix.
 */
export class RatingComponent {
  private minimumDateMs = 0;
  private launches = 0;
  private doNotOpenAgain = false;

  constructor(
    readonly settings: RatingSettings,
    private readonly deps: RatingDeps,
  ) {}

  /** Reads the stored values (a missing or unreadable one takes its default) and counts a launch. */
  async init(): Promise<void> {
    const { preferences, clock } = this.deps;
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      preferences.getInt(this.key('minimumDate')),
      preferences.getInt(this.key('launches')),
      preferences.getBool(this.key('doNotOpenAgain')),
    ]);
    this.minimumDateMs = asDateMs(minimumDate) ?? clock.nowMs() + this.settings.minDays * dayMs;
    this.launches = launches ?? 0;
    this.doNotOpenAgain = doNotOpenAgain ?? false;
    await this.raise('initialized');
  }

  /** The moment has strictly passed, enough launches were counted, and the user did not opt out. */
  get shouldOpenDialog(): boolean {
    return (
      this.deps.clock.nowMs() > this.minimumDateMs &&
      this.launches >= this.settings.minLaunches &&
      !this.doNotOpenAgain
    );
  }

  /** Applies the event; when it changed a value, saves all three and raises "saved". */
  async raise(event: RatingEvent): Promise<void> {
    if (!this.apply(event)) return;
    await this.save();
    await this.raise('saved');
  }

  /**
   * Outside Android (and its stand-in, the web) the system's review dialog takes the place of
   * the app's own where there is one; asking for it counts as "later".
   */
  async present(): Promise<RatingPresentation> {
    const { storeRating } = this.deps;
    if (!this.isAndroidStore && (await storeRating.isNativeDialogSupported())) {
      await this.raise('later');
      await storeRating.launchNativeReviewDialog();
      return 'nativeReview';
    }
    await this.raise('dialogOpened');
    return 'dialog';
  }

  /** Opens the app's store page: 0 the store opened, 1 a browser, anything else an error. */
  launchStore(): Promise<number> {
    const { googlePlayIdentifier, appStoreIdentifier } = this.settings;
    return this.deps.storeRating.launchStore(
      this.isAndroidStore ? googlePlayIdentifier : appStoreIdentifier,
    );
  }

  private get isAndroidStore(): boolean {
    return this.deps.operatingSystem !== 'ios';
  }

  private apply(event: RatingEvent): boolean {
    switch (event) {
      case 'later':
        this.minimumDateMs = this.deps.clock.nowMs() + this.settings.remindDays * dayMs;
        this.launches -= this.settings.remindLaunches;
        return true;
      case 'rate':
      case 'no':
        this.doNotOpenAgain = true;
        return true;
      case 'initialized':
        this.launches += 1;
        return true;
      case 'dialogOpened':
      case 'saved':
        return false;
    }
  }

  private async save(): Promise<void> {
    const { preferences } = this.deps;
    await Promise.all([
      preferences.setInt(this.key('minimumDate'), this.minimumDateMs),
      preferences.setInt(this.key('launches'), this.launches),
      preferences.setBool(this.key('doNotOpenAgain'), this.doNotOpenAgain),
    ]);
  }

  private key(name: string): string {
    return this.settings.preferencesPrefix + name;
  }
}
