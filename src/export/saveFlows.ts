// The two ways a save button saves a chart image: the plain save, which also does the review
// bookkeeping, and "rate and save", which sends the user to the store page afterwards. Both are
// plain functions over the platform ports, the store and the overlay, so their order of steps can
// be checked against doubles. Neither ever rejects: every failure ends in a debug log line and,
// unless the user cancelled, the error notice; an area that gives no image counts as a failure,
// since the user asked for a save and got none.

import { newId } from "../model/newId";
import type { SoundPlayers } from "../platform/audioPlayer";
import { SaveCancelledError } from "../platform/gallery";
import type { Platform } from "../platform/platform";
import { asRandomSource } from "../platform/random";
import type { KeyStore } from "../store/keyStore";
import { storeKey } from "../store/keys";
import type { LoadingOverlay } from "../ui/LoadingOverlay";
import type { Translate } from "../ui/translations";
import type { CaptureHandle } from "./captureArea";
import { asksForReview } from "./reviewPolicy";
import { EASE_IN_OUT, type ScrollController } from "./scrollController";

export const SAVING_TEXT = "保存中...";
export const SAVED_TEXT = "画像の保存に成功しました";
export const SAVE_FAILED_TEXT = "画像保存に失敗しました";

export const SUCCESS_SOUND = "audio/success1.mp3";
// Louder than the player can go on purpose: each player gives its own maximum.
export const SUCCESS_VOLUME = 1.2;

/** The pause between handing the image over and confirming it, so the notice does not flash. */
export const CONFIRM_DELAY_MS = 1000;
export const SCROLL_TO_TOP_MS = 500;

export type SavePorts = Pick<Platform, "gallery" | "review" | "audio" | "log" | "random">;

export interface SaveServices {
  readonly platform: SavePorts;
  readonly store: KeyStore;
  readonly overlay: LoadingOverlay;
  readonly translate: Translate;
  /** Real time unless a test steps through the pauses. */
  readonly wait?: (ms: number) => Promise<void>;
}

/** The stored values the save button read when it was drawn. */
export interface ReviewState {
  readonly isReviewed: boolean;
  readonly countForReview: number;
}

const realWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "graph_" and a fresh identifier; overlapping saves never share a name. */
export function imageName(platform: Pick<Platform, "random">): string {
  return `graph_${newId(asRandomSource(platform.random))}`;
}

export function playSuccessSound(audio: SoundPlayers): void {
  audio.play(SUCCESS_SOUND, SUCCESS_VOLUME);
}

/** The area gave no image: the page left the screen, or the browser could not render it. */
class NothingCaptured extends Error {
  constructor() {
    super("the capture area gave no image");
    this.name = "NothingCaptured";
  }
}

async function captureAndStore({ platform }: SaveServices, area: CaptureHandle): Promise<void> {
  const bytes = await area.capture();
  if (!bytes) throw new NothingCaptured();
  await platform.gallery.saveImage(bytes, imageName(platform));
}

function reportFailure(services: SaveServices, error: unknown, busyShown: boolean): void {
  const { platform, overlay, translate } = services;
  if (error instanceof SaveCancelledError) {
    // Backing out of the share sheet is the user's choice, not a failure to scold them for.
    platform.log.log("Saving the chart image was cancelled.");
    if (busyShown) overlay.dismiss();
    return;
  }
  platform.log.log(`Saving the chart image failed: ${String(error)}`);
  // Every other failure replaces the busy notice with the error notice. An empty capture is
  // cleared first as well: it happens before anything else was shown, and the user must not be
  // left looking at "saving" for an image that will never come.
  if (busyShown && error instanceof NothingCaptured) overlay.dismiss();
  overlay.showError(translate(SAVE_FAILED_TEXT));
}

/**
 * Saves the image under the busy notice, confirms with the sound and the success notice, then,
 * while the user has not reviewed, counts the save and asks for the review prompt on the first
 * save and every third after it. Counting happens after the success notice, so a failing store
 * or review call replaces that notice with the error notice.
 */
export async function saveChartImage(
  services: SaveServices,
  area: CaptureHandle,
  read: ReviewState,
): Promise<void> {
  const { platform, store, overlay, translate, wait = realWait } = services;
  overlay.showBusy(translate(SAVING_TEXT));
  try {
    await captureAndStore(services, area);
    await wait(CONFIRM_DELAY_MS);
    playSuccessSound(platform.audio);
    overlay.showSuccess(translate(SAVED_TEXT));
    if (read.isReviewed) return;
    await storeKey(store, "countForReview", read.countForReview + 1);
    if (asksForReview(read.countForReview)) await platform.review.requestReview();
  } catch (error) {
    reportFailure(services, error, true);
  }
}

/**
 * Saves the image, marks the user as having reviewed and opens the store page, then confirms
 * and scrolls the page back to the top. There is no busy notice and no counting. "isReviewed" is
 * stored before the store page opens, so a store page that fails to open still ends the offers.
 */
export async function reviewAndSave(
  services: SaveServices,
  area: CaptureHandle,
  scroll: ScrollController | null,
): Promise<void> {
  const { platform, store, overlay, translate, wait = realWait } = services;
  try {
    await captureAndStore(services, area);
    await wait(CONFIRM_DELAY_MS);
    await storeKey(store, "isReviewed", true);
    await platform.review.openStoreListing();
    playSuccessSound(platform.audio);
    overlay.showSuccess(translate(SAVED_TEXT));
    scroll?.animateTo(0, SCROLL_TO_TOP_MS, EASE_IN_OUT);
  } catch (error) {
    reportFailure(services, error, false);
  }
}
