// When the app asks for a store review. While the user has not reviewed, every saved image is
// counted; every third save asks the platform for its review prompt, and past ten saves the save
// buttons offer to rate the app along with the save. Once the user has gone to the store page
// the app never asks again.

export const SAVE_CAPTION = "画像保存";
export const REVIEW_AND_SAVE_CAPTION = "評価して保存";

/** Saves before the buttons offer "rate and save" instead of a plain save. */
export const PLAIN_SAVES_BEFORE_REVIEW_OFFER = 10;

/** Which flow a save button runs for the values it read. */
export type SaveButtonMode = "save" | "reviewAndSave";

/**
 * "Rate and save" once past ten saves, while the user has not reviewed, and only in a build
 * with a store page: without one the review could open nothing, yet would count as done.
 */
export function saveButtonMode(
  isReviewed: boolean,
  countForReview: number,
  hasStorePage: boolean,
): SaveButtonMode {
  return hasStorePage && !isReviewed && countForReview > PLAIN_SAVES_BEFORE_REVIEW_OFFER
    ? "reviewAndSave"
    : "save";
}

export function saveButtonCaption(mode: SaveButtonMode): string {
  return mode === "reviewAndSave" ? REVIEW_AND_SAVE_CAPTION : SAVE_CAPTION;
}

/**
 * Whether a save made with this count (the value before the save adds one) asks for the review
 * prompt: the first save and every third after it.
 */
export function asksForReview(countBeforeSave: number): boolean {
  return countBeforeSave % 3 === 0;
}
