// The add sheet covers the bottom of the list while a series is typed in. Each added point joins
// the end of the list, under the sheet once the list is long; the list scrolls so the newest
// row shows just above the sheet's top edge, and while the sheet is open the list ends with room
// for the sheet, so even the last row can be scrolled above it.

import { type RefObject, useLayoutEffect, useRef, useState } from "react";

/** Space between the revealed row and the sheet's top edge. */
export const REVEAL_GAP = 8;
/** Bottom room of the list without a sheet: the floating button never hides the last row. */
export const LIST_END_ROOM = 88;

export interface Span {
  readonly top: number;
  readonly bottom: number;
}

/**
 * How far to scroll (positive: down) so that `row` is in sight between the top of the `view` and
 * `gap` above `coverTop`; 0 when it already is. A row taller than that space shows its top.
 */
export function revealScroll(row: Span, view: Span, coverTop: number, gap: number): number {
  const lowest = Math.min(view.bottom, coverTop - gap);
  if (row.top < view.top) return row.top - view.top;
  if (row.bottom > lowest) return Math.min(row.bottom - lowest, row.top - view.top);
  return 0;
}

/** The list's bottom room for a sheet whose top edge is at `coverTop` over the `view`. */
export function endRoom(view: Span, coverTop: number, gap: number): number {
  return Math.max(LIST_END_ROOM, Math.ceil(view.bottom - coverTop + gap));
}

function spanOf(element: Element): Span {
  const { top, bottom } = element.getBoundingClientRect();
  return { top, bottom };
}

/**
 * While the add sheet (its paper in `sheet`) is open, brings the row of a newly added point
 * (the one whose id `newestId` turns to) into sight above it. Returns the list's bottom room.
 */
export function useNewestInSight(
  scroller: RefObject<HTMLElement | null>,
  sheet: RefObject<HTMLElement | null>,
  sheetOpen: boolean,
  newestId: string | undefined,
): number {
  const [room, setRoom] = useState(LIST_END_ROOM);
  const shownNewest = useRef(newestId);
  const pending = useRef<string | null>(null);

  useLayoutEffect(() => {
    if (newestId !== shownNewest.current) {
      shownNewest.current = newestId;
      pending.current = sheetOpen && newestId !== undefined ? newestId : null;
    }
    if (!sheetOpen) {
      pending.current = null;
      if (room !== LIST_END_ROOM) setRoom(LIST_END_ROOM);
      return;
    }
    const id = pending.current;
    const view = scroller.current;
    const paper = sheet.current;
    if (id === null || view === null || paper === null) return;
    const coverTop = paper.getBoundingClientRect().top;
    const viewSpan = spanOf(view);
    const needed = endRoom(viewSpan, coverTop, REVEAL_GAP);
    // Make the room first; this effect runs again with it and then scrolls.
    if (needed > room) {
      setRoom(needed);
      return;
    }
    const row = view.querySelector(`[data-point-id="${CSS.escape(id)}"]`);
    if (row === null) return;
    pending.current = null;
    view.scrollTop += revealScroll(spanOf(row), viewSpan, coverTop, REVEAL_GAP);
  });

  return room;
}
