// What the page shows when the app's own script cannot be had: a first visit that loses the
// connection before the app was kept for offline use, or a file gone after an update. The
// splash would otherwise stay up for good. Nothing of the app has loaded, translations
// included, so this is plain DOM with its own two texts (the same as the translation table's).

import { createWebDeviceLocale } from "../platform/deviceLocale";

export const LOAD_FAILURE_TEXTS = {
  ja: {
    message: "アプリの一部を読み込めませんでした。接続を確かめてから再読み込みしてください。",
    reload: "再読み込み",
  },
  en: {
    message: "Part of the app could not be loaded. Check the connection, then reload.",
    reload: "Reload",
  },
} as const;

/** Turns the splash into the message and a reload button. */
export function showLoadFailure(
  reload: () => void = () => location.reload(),
  localeName: string = createWebDeviceLocale().localeName(),
): void {
  const texts = LOAD_FAILURE_TEXTS[localeName.split("_")[0] === "ja" ? "ja" : "en"];
  const splash = document.getElementById("splash");
  if (!splash) return;
  splash.classList.remove("released");
  splash.setAttribute("role", "alert");
  splash.removeAttribute("aria-label");
  splash.style.flexDirection = "column";
  splash.style.gap = "24px";
  splash.style.padding = "24px";
  splash.style.textAlign = "center";
  const message = document.createElement("p");
  message.textContent = texts.message;
  message.style.cssText = "margin: 0; font-size: 16px; line-height: 1.5; max-width: 32em;";
  const button = document.createElement("button");
  button.type = "button";
  button.textContent = texts.reload;
  button.style.cssText =
    "min-height: 48px; min-width: 120px; padding: 0 24px; font: inherit; font-size: 16px;" +
    "color: #fff; background: transparent; border: 2px solid #fff; border-radius: 24px;";
  button.addEventListener("click", reload);
  splash.replaceChildren(message, button);
  // The one thing to do here, at hand for a keyboard too.
  button.focus();
}
