import type { AppConfig, RatePromptConfig } from '../app/config-model';
import { StateHolder } from '../app/state-holder';
import { RatingComponent, type RatingDeps, type RatingSettings } from './rating-component';

export const ratePreferencesPrefix = 'rateApp_';

export function ratingSettings(config: RatePromptConfig): RatingSettings {
  return {
    preferencesPrefix: ratePreferencesPrefix,
    minDays: config.minDays,
    remindDays: config.remindDays,
    minLaunches: 0,
    remindLaunches: 0,
    googlePlayIdentifier: config.storePackageId,
    appStoreIdentifier: '',
  };
}

export type RateDialogState =
  | { readonly kind: 'closed' }
  | { readonly kind: 'open'; readonly message: string; readonly answering: boolean };

export type RateAnswer = 'rate' | 'later' | 'no';

/**
 * Asks now and then for a rating. The shell calls `init` once and `maybeShow` after each built
 * screen; the dialog view follows `dialog` and hands the user's answer back.
 */
export class RatePrompt {
  rater: RatingComponent | undefined;
  config: RatePromptConfig | undefined;
  ready = false;
  readonly dialog = new StateHolder<RateDialogState>({ kind: 'closed' });
  /** From the decision to show until the dialog has closed again. */
  private presenting = false;

  constructor(private readonly deps: RatingDeps) {}

  /** A prompt that the app turns off is never set up: nothing is counted, stored or shown. */
  init(appConfig: AppConfig): void {
    this.config = appConfig.ratePrompt;
    if (!this.config.enabled) return;
    const rater = new RatingComponent(ratingSettings(this.config), this.deps);
    this.rater = rater;
    void rater.init().then(() => {
      this.ready = true;
    });
  }

  maybeShow(): void {
    const { rater, config } = this;
    if (!rater || !config || !this.ready || this.presenting || !rater.shouldOpenDialog) return;
    this.presenting = true;
    void this.present(rater, config.message);
  }

  private async present(rater: RatingComponent, message: string): Promise<void> {
    let presentation;
    try {
      presentation = await rater.present();
    } catch (error) {
      this.presenting = false;
      throw error;
    }
    if (presentation === 'dialog') this.dialog.emit({ kind: 'open', message, answering: false });
    else this.presenting = false;
  }

  /** A button: the answer is saved before the dialog closes; "rate" then opens the store page. */
  async answer(choice: RateAnswer): Promise<void> {
    const state = this.dialog.state;
    const rater = this.rater;
    if (state.kind !== 'open' || state.answering || !rater) return;
    this.dialog.emit({ ...state, answering: true });
    await rater.raise(choice);
    this.close();
    // The never-again flag is already saved, so a store that does not open changes nothing.
    if (choice === 'rate') await rater.launchStore().catch(() => undefined);
  }

  /** The dialog closed without a button (a tap outside, Escape, back): that counts as later. */
  dismiss(): void {
    const state = this.dialog.state;
    if (state.kind !== 'open' || state.answering) return;
    this.close();
    void this.rater?.raise('later');
  }

  /** The system back action dismisses the open dialog. Answers whether the dialog was open. */
  handleBack(): boolean {
    if (this.dialog.state.kind !== 'open') return false;
    this.dismiss();
    return true;
  }

  private close(): void {
    this.dialog.emit({ kind: 'closed' });
    this.presenting = false;
  }
}
