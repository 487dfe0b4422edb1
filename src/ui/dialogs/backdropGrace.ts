// A quick second tap on the button that opened a dialog lands on the dialog's backdrop and
// would close it before it was ever seen. For a moment after it starts to open, a dialog or a
// sheet ignores taps outside its content. The theme hands these props to every dialog and sheet,
// so each of them gets this without wiring it up.

import type { MouseEvent } from "react";

export const BACKDROP_GRACE_MS = 300;

/** When each open modal (its root element) last began to open, in performance.now() time. */
const openingStarts = new WeakMap<Element, number>();

function modalRootOf(node: Element): Element | null {
  return node.closest(".MuiModal-root");
}

/** For a modal's enter transition: it begins to open now. */
function noteOpening(node: HTMLElement): void {
  const root = modalRootOf(node);
  if (root !== null) openingStarts.set(root, performance.now());
}

/** For a modal's root element: swallows taps outside its content while it has just opened. */
function ignoreEarlyTapOutside(event: MouseEvent<HTMLElement>): void {
  const root = event.currentTarget;
  const startedAt = openingStarts.get(root);
  if (startedAt === undefined || event.timeStamp - startedAt >= BACKDROP_GRACE_MS) return;
  const target = event.target instanceof Element ? event.target : null;
  const content = target?.closest(".MuiPaper-root");
  const outside = content == null || !root.contains(content);
  if (outside) event.stopPropagation();
}

/** Default slot props for the toolkit's Dialog and Drawer (so also the bottom sheets). */
export const backdropGraceSlotProps = {
  root: { onClickCapture: ignoreEarlyTapOutside },
  transition: { onEnter: noteOpening },
} as const;
