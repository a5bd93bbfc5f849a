import { ApiParameters } from '@components/network/api-parameters';
import type { KeyValuePort } from '@components/platform/key-value-port';
import { platform } from '@components/platform/platform';
import type { StoreReviewPort } from '@components/platform/store-review-port';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The three persisted entries share this prefix in the key-value store. */
export const RATE_APP_PREFIX = 'rateMyApp_';
export const RATE_APP_KEYS = {
  minimumDate: RATE_APP_PREFIX + 'minimumDate',
  launches: RATE_APP_PREFIX + 'launches',
  doNotOpenAgain: RATE_APP_PREFIX + 'doNotOpenAgain',
} as const;

export const RATE_APP_RULES = {
  minDays: 0,
  minLaunches: 1,
  remindDays: 7,
  remindLaunches: 10,
} as const;

export interface RateAppEntries {
  /** Milliseconds since the epoch. */
  minimumDate: number;
  launches: number;
  doNotOpenAgain: boolean;
}

/** The customer's choice in the app's own dialog; undefined when dismissed by a tap outside. */
export type RateChoice = 'rateNow' | 'later' | 'noThanks' | undefined;

export interface RateAppDeps {
  keyValue(): KeyValuePort;
  storeReview(): StoreReviewPort;
  now(): number;
  /** The store identifier of the brand on Android. */
  packageName(): string;
  /** Shows the app's own dialog and settles with the choice. */
  showDialog(title: string, message: string): Promise<RateChoice>;
}

function readInt(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  return Number.isInteger(value) ? value : undefined;
}

/** The rating prompt: its persisted conditions and the dialog that changes them. */
export class RateMyApp {
  entries: RateAppEntries = { minimumDate: 0, launches: 0, doNotOpenAgain: false };

  constructor(private readonly deps: RateAppDeps) {}

  async load(): Promise<void> {
    let stored: Record<string, string> = {};
    try {
      stored = await this.deps.keyValue().getAll();
    } catch {
      // An unreadable store counts as a fresh install.
    }
    this.entries = {
      minimumDate:
        readInt(stored[RATE_APP_KEYS.minimumDate]) ?? this.deps.now() + RATE_APP_RULES.minDays * DAY_MS,
      launches: readInt(stored[RATE_APP_KEYS.launches]) ?? 0,
      doNotOpenAgain: stored[RATE_APP_KEYS.doNotOpenAgain] === 'true',
    };
  }

  async save(): Promise<void> {
    const keyValue = this.deps.keyValue();
    await Promise.all([
      keyValue.set(RATE_APP_KEYS.minimumDate, String(this.entries.minimumDate)),
      keyValue.set(RATE_APP_KEYS.launches, String(this.entries.launches)),
      keyValue.set(RATE_APP_KEYS.doNotOpenAgain, String(this.entries.doNotOpenAgain)),
    ]).catch(() => undefined);
  }

  /** Loads the entries and counts one launch. */
  async init(): Promise<void> {
    await this.load();
    this.entries = { ...this.entries, launches: this.entries.launches + 1 };
    await this.save();
  }

  get shouldOpenDialog(): boolean {
    const e = this.entries;
    // "Not before" rather than "strictly after": a fresh install checks within the same millisecond.
    return this.deps.now() >= e.minimumDate && e.launches >= RATE_APP_RULES.minLaunches && !e.doNotOpenAgain;
  }

  private async later(): Promise<void> {
    this.entries = {
      ...this.entries,
      minimumDate: this.deps.now() + RATE_APP_RULES.remindDays * DAY_MS,
      launches: this.entries.launches - RATE_APP_RULES.remindLaunches,
    };
    await this.save();
  }

  private async never(): Promise<void> {
    this.entries = { ...this.entries, doNotOpenAgain: true };
    await this.save();
  }

  /** Opens the platform's review dialog where there is one, else the app's own. */
  async showRateDialog(title: string, message: string): Promise<void> {
    await this.init();
    const review = this.deps.storeReview();
    if (await review.isAvailable().catch(() => false)) {
      await review.requestReview().catch(() => undefined);
      await this.later();
      return;
    }
    const choice = await this.deps.showDialog(title, message);
    if (choice === 'later') await this.later();
    else if (choice === 'noThanks') await this.never();
    else if (choice === 'rateNow') {
      await this.never();
      // A store page that cannot be opened is not reported.
      await review.openStorePage(this.deps.packageName()).catch(() => undefined);
    }
  }
}

export function rateAppDeps(showDialog: RateAppDeps['showDialog']): RateAppDeps {
  return {
    keyValue: () => platform.keyValue,
    storeReview: () => platform.storeReview,
    now: () => Date.now(),
    packageName: () => ApiParameters.instance.googlePlayIdentifier || ApiParameters.instance.packageName,
    showDialog,
  };
}
