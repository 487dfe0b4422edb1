// Test implementation of the advertising port. A test scripts the answer to each load in
// advance (loaded, failed with a code, or no answer at all), drives what a full-screen ad or a
// banner does afterwards, and reads back every call the code under test made, in order.
// Answers come on a later microtask, as a real service's would.

import {
  AdError,
  type AdOrientation,
  type AdRequest,
  type AdsPort,
  type BannerAd,
  type BannerAdOptions,
  type FullScreenAd,
  type FullScreenContentCallbacks,
  type FullScreenLoadCallbacks,
} from "./adsPort";

export type ScriptedAdKind = "banner" | "interstitial" | "appOpen";

/**
 * "loaded" carries no ad: the ad object is made when the answer is delivered, so a load that is
 * parked or fails never creates one.
 */
export type ScriptedOutcome =
  | { readonly kind: "loaded" }
  | { readonly kind: "failed"; readonly error: AdError }
  | { readonly kind: "unanswered" };

/**
 * Differs from the domain the flows give their own errors, so a log line shows whether a failure
 * was scripted or came from the flow.
 */
export const SCRIPTED_DOMAIN = "scripted.ads";

export const loads = {
  loaded: (): ScriptedOutcome => ({ kind: "loaded" }),
  // The default message holds the code, so failed(2) reads "scripted failure 2" and tests can
  // expect that text without passing one.
  failed: (code: number, message = `scripted failure ${code}`): ScriptedOutcome => ({
    kind: "failed",
    error: new AdError(code, SCRIPTED_DOMAIN, message),
  }),
  unanswered: (): ScriptedOutcome => ({ kind: "unanswered" }),
};

/** A load that was scripted to stay unanswered; a test may still answer it later. */
export interface PendingLoad {
  readonly kind: ScriptedAdKind;
  /**
   * Answering does not remove the entry from ScriptedAds.unanswered, so indexes stay stable. A
   * second call delivers a second answer, and answering with "unanswered" parks a new entry.
   */
  answer(outcome: ScriptedOutcome): void;
}

/**
 * Uses a promise and not a timer, so fake timers do not hold the answer back.
 */
function later(run: () => void): void {
  void Promise.resolve().then(run);
}

/**
 * Reports nothing by itself: show only records the call, and the test fires the events that
 * follow. The callbacks are kept after release, which lets a test send a late event, such as a
 * dismissal after the flow has moved on.
 */
export class ScriptedFullScreenAd implements FullScreenAd {
  private callbacks: FullScreenContentCallbacks | null = null;
  released = false;

  constructor(
    readonly text: string,
    private readonly calls: string[],
  ) {}

  setCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.calls.push(`${this.text}.setCallbacks`);
    this.callbacks = callbacks;
  }

  show(): void {
    this.calls.push(`${this.text}.show`);
  }

  release(): void {
    // Recorded on each call, so a double release appears twice in the list, where the flag alone
    // would hide it.
    this.calls.push(`${this.text}.release`);
    this.released = true;
  }

  fireShowed(): void {
    this.required().onShowed(this);
  }

  fireImpression(): void {
    this.required().onImpression(this);
  }

  fireFailedToShow(code: number, message = `scripted show failure ${code}`): void {
    this.required().onFailedToShow(this, new AdError(code, SCRIPTED_DOMAIN, message));
  }

  fireDismissed(): void {
    this.required().onDismissed(this);
  }

  private required(): FullScreenContentCallbacks {
    // Fails the test with a clear message when an event is fired before the code under test has
    // set its callbacks.
    if (!this.callbacks) throw new Error(`${this.text}: no full-screen callbacks were set`);
    return this.callbacks;
  }
}

/**
 * Gets its outcomes and its place for parked loads as functions from ScriptedAds, so banners share
 * that object's queue, pending list and call list.
 */
export class ScriptedBanner implements BannerAd {
  released = false;
  readonly unitId: string;
  readonly size: BannerAdOptions["size"];

  constructor(
    readonly name: string,
    private readonly options: BannerAdOptions,
    private readonly calls: string[],
    private readonly next: () => ScriptedOutcome,
    private readonly park: (pending: PendingLoad) => void,
  ) {
    this.unitId = options.unitId;
    this.size = options.size;
  }

  load(): void {
    this.calls.push(`${this.name}.load`);
    // Takes one outcome per load, so a banner that loads twice needs two scripted. With an empty
    // queue next() throws out of load() itself, after the call has been recorded.
    this.answer(this.next());
  }

  view(): string {
    return `view of ${this.name}`;
  }

  release(): void {
    this.calls.push(`${this.name}.release`);
    this.released = true;
  }

  /** A report after the scripted answer, as a service that refreshes its banners may send. */
  fireFailedToLoad(code: number, message = `scripted failure ${code}`): void {
    this.options.listener.onFailedToLoad(this, new AdError(code, SCRIPTED_DOMAIN, message));
  }

  fireOpened(): void {
    this.options.listener.onOpened(this);
  }

  fireClosed(): void {
    this.options.listener.onClosed(this);
  }

  /**
   * Does not look at the released flag: an answer that arrives after release still reaches the
   * listener, and the code under test has to cope with it.
   */
  private answer(outcome: ScriptedOutcome): void {
    if (outcome.kind === "unanswered") {
      this.park({ kind: "banner", answer: (o) => this.answer(o) });
      return;
    }
    later(() => {
      if (outcome.kind === "loaded") this.options.listener.onLoaded(this);
      else this.options.listener.onFailedToLoad(this, outcome.error);
    });
  }
}

/**
 * A load records its call, takes the oldest outcome scripted for its kind, and then answers or
 * parks it. The objects handed out write to the same calls array, which makes it one timeline
 * across the port, banners and full-screen ads. Use a new instance per test, since queues, lists
 * and numbering are not reset.
 */
export class ScriptedAds implements AdsPort {
  /** Every call made on the port or on an object it handed out, in order. */
  readonly calls: string[] = [];
  readonly banners: ScriptedBanner[] = [];
  readonly fullScreenAds: ScriptedFullScreenAd[] = [];
  readonly unanswered: PendingLoad[] = [];
  /** When set, initialise() rejects with it. */
  initialiseFailure: unknown = null;

  /**
   * One queue per kind, so the order in which different kinds are loaded does not matter to a
   * script.
   */
  private readonly scripts: Record<ScriptedAdKind, ScriptedOutcome[]> = {
    banner: [],
    interstitial: [],
    appOpen: [],
  };
  /**
   * Shared by banners and full-screen ads: a banner followed by an interstitial gives banner#1 and
   * InterstitialAd#2. Banners take their number when created, full-screen ads when the loaded
   * answer is delivered.
   */
  private count = 0;

  /** Queues the answers to the next loads of `kind`, one per load. */
  script(kind: ScriptedAdKind, ...outcomes: ScriptedOutcome[]): this {
    for (const outcome of outcomes) this.scripts[kind].push(outcome);
    return this;
  }

  lastFullScreenAd(): ScriptedFullScreenAd {
    const ad = this.fullScreenAds.at(-1);
    if (!ad) throw new Error("no full-screen ad has been loaded");
    return ad;
  }

  lastBanner(): ScriptedBanner {
    const banner = this.banners.at(-1);
    if (!banner) throw new Error("no banner has been created");
    return banner;
  }

  initialise(): Promise<void> {
    this.calls.push("initialise");
    return this.initialiseFailure === null
      ? Promise.resolve()
      : Promise.reject(this.initialiseFailure);
  }

  createBanner(options: BannerAdOptions): BannerAd {
    this.calls.push(
      `createBanner(${options.unitId}, ${options.size.width}x${options.size.height})`,
    );
    const banner = new ScriptedBanner(
      `banner#${++this.count}`,
      options,
      this.calls,
      () => this.next("banner"),
      (pending) => this.unanswered.push(pending),
    );
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(unitId: string, _request: AdRequest, callbacks: FullScreenLoadCallbacks): void {
    this.calls.push(`loadInterstitial(${unitId})`);
    // The outcome is taken while the arguments are evaluated, so an empty queue throws
    // synchronously from this method and not through the callbacks. The request is not recorded,
    // so the call list cannot show what it held.
    this.answerFullScreen("interstitial", "InterstitialAd", callbacks, this.next("interstitial"));
  }

  loadAppOpen(
    unitId: string,
    _request: AdRequest,
    orientation: AdOrientation,
    callbacks: FullScreenLoadCallbacks,
  ): void {
    this.calls.push(`loadAppOpen(${unitId}, ${orientation})`);
    this.answerFullScreen("appOpen", "AppOpenAd", callbacks, this.next("appOpen"));
  }

  private next(kind: ScriptedAdKind): ScriptedOutcome {
    const outcome = this.scripts[kind].shift();
    if (!outcome) throw new Error(`ScriptedAds: no outcome scripted for the next ${kind} load`);
    return outcome;
  }

  private answerFullScreen(
    kind: ScriptedAdKind,
    typeName: string,
    callbacks: FullScreenLoadCallbacks,
    outcome: ScriptedOutcome,
  ): void {
    if (outcome.kind === "unanswered") {
      this.unanswered.push({
        kind,
        // Comes back through this same method with the original callbacks, so a late answer takes
        // the same path as a prompt one.
        answer: (o) => this.answerFullScreen(kind, typeName, callbacks, o),
      });
      return;
    }
    later(() => {
      if (outcome.kind === "failed") {
        callbacks.onFailedToLoad(outcome.error);
        return;
      }
      // The ad is listed before the callback runs, so lastFullScreenAd already finds it while
      // onLoaded is executing.
      const ad = new ScriptedFullScreenAd(`${typeName}#${++this.count}`, this.calls);
      this.fullScreenAds.push(ad);
      callbacks.onLoaded(ad);
    });
  }
}
