// A pushed page covers what is beneath it, for the keyboard and assistive technology as well as
// for the eye: focus moves into the page when it opens, everything beneath is inert while it is
// open, and closing it gives the focus back to the control that opened it. Without this a Tab
// walks through the hidden home screen first, and a closed page leaves the focus nowhere.

import { type ReactNode, useEffect, useRef } from "react";
import type { BackStack } from "./backStack";

const FOCUSABLE = [
  "a[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type='hidden'])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "iframe",
  "[tabindex]:not([tabindex='-1'])",
].join(", ");

/** Where the focus lands in a page that has just opened: its heading, else its first control. */
export function arrivalTarget(page: Element): HTMLElement | null {
  const heading = page.querySelector<HTMLElement>("h1");
  if (heading) return heading;
  return page.querySelector<HTMLElement>(FOCUSABLE);
}

function focusWithoutScroll(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

/**
 * Moves the focus into `page` as soon as it has something to take it (a page whose code loads
 * on demand is empty at first). Does nothing once the focus is inside the page already.
 * Returns a stop function.
 */
export function focusOnArrival(page: HTMLElement): () => void {
  const attempt = (): boolean => {
    if (page.contains(document.activeElement)) return true;
    const target = arrivalTarget(page);
    if (!target) return false;
    // A heading is not a control; it may take the focus from a script only.
    if (!target.matches(FOCUSABLE) && !target.hasAttribute("tabindex")) target.tabIndex = -1;
    focusWithoutScroll(target);
    return true;
  };
  if (attempt()) return () => {};
  const observer = new MutationObserver(() => {
    if (attempt()) observer.disconnect();
  });
  observer.observe(page, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * Gives the focus back to `opener`. A control rendered anew while the page was open (a data
 * button that stopped pulsing) is found again by its id.
 */
export function returnFocus(opener: Element | null | undefined, doc: Document = document): void {
  if (!(opener instanceof HTMLElement)) return;
  const target = opener.isConnected ? opener : opener.id ? doc.getElementById(opener.id) : null;
  if (target instanceof HTMLElement) focusWithoutScroll(target);
}

/**
 * Remembers, for every pushed page, which element had the focus at the moment it was pushed,
 * and gives the focus back there when that page is closed (by its button or by the back
 * action). `depth` is the number of pushed pages now shown.
 */
export function usePageOpeners(stack: BackStack, depth: number): void {
  const openers = useRef<(Element | null)[]>([]);
  // Read at the push itself: once the page is shown, the opener is inert and has lost the focus.
  useEffect(() => {
    let known = stack.routes.length;
    return stack.subscribe(() => {
      const now = stack.routes.length;
      for (let level = known; level < now; level++) openers.current[level] = document.activeElement;
      known = now;
    });
  }, [stack]);
  const shown = useRef(depth);
  useEffect(() => {
    const before = shown.current;
    shown.current = depth;
    if (depth >= before) return;
    const opener = openers.current[depth];
    openers.current.length = depth;
    returnFocus(opener);
  }, [depth]);
}

/** The home screen beneath the pushed pages: inert while one is open. */
export function BeneathPages({ covered, children }: { covered: boolean; children: ReactNode }) {
  return (
    <div style={{ display: "contents" }} inert={covered}>
      {children}
    </div>
  );
}

/** One pushed page, full screen. Only the top page can be reached; it takes the focus on opening. */
export function PushedPage({
  level,
  top,
  children,
}: {
  level: number;
  top: boolean;
  children: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  const openedOnTop = useRef(top);
  useEffect(() => {
    const page = element.current;
    // A page restored beneath another after a reload waits for the focus to come back to it.
    if (!page || !openedOnTop.current) return;
    return focusOnArrival(page);
  }, []);
  return (
    <div
      ref={element}
      data-pushed-page=""
      inert={!top}
      style={{ position: "fixed", inset: 0, zIndex: 1200 + level, background: "#fff" }}
    >
      {children}
    </div>
  );
}
