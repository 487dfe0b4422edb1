// The graph tab's body: its three pages side by side in a horizontal scroller that snaps to one
// page at a time. The browser does the swiping (momentum, axis locking against the pages' own
// vertical scrolling); this component only keeps the scroll position and the tab bar in step.
// While a tab tap scrolls the view, the positions passed on the way are not reported, so the
// indicator does not run back through the tabs in between.

import Box from "@mui/material/Box";
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { prefersReducedMotion } from "../ui/reducedMotion";
import { pagesInView, subTabAt } from "./graphTabs";

export interface SwipeViewProps {
  readonly index: number;
  /** A swipe settled on another page. */
  readonly onSwipe: (index: number) => void;
  /** The pages, each already wrapped in a SwipeSlide. */
  readonly children: ReactNode;
  /** Set by the owner to scroll to `index` when a tab is tapped. */
  readonly scrollRequest: number;
  /**
   * The pages a finger has brought into view, first to last (two while a swipe runs, one once
   * it settles). Not called while a tab tap scrolls the view past the pages between.
   */
  readonly onPagesInView?: (first: number, last: number) => void;
}

export function SwipeView({
  index,
  onSwipe,
  children,
  scrollRequest,
  onPagesInView,
}: SwipeViewProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const shown = useRef(index);
  shown.current = index;
  // The page a tab tap is scrolling to; null while the finger (or nothing) moves the view.
  const scrollingTo = useRef<number | null>(null);

  // A tab tap: scroll to its page.
  useEffect(() => {
    const element = ref.current;
    if (!element || scrollRequest === 0) return;
    const left = shown.current * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 1) return;
    scrollingTo.current = shown.current;
    element.scrollTo({ left, behavior: prefersReducedMotion() ? "auto" : "smooth" });
  }, [scrollRequest]);

  // A new width (rotation, a resized window) keeps the page that was shown.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      scrollingTo.current = null;
      element.scrollLeft = shown.current * width;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const onScroll = useCallback(() => {
    const element = ref.current;
    if (!element) return;
    const width = element.clientWidth;
    if (scrollingTo.current !== null) {
      if (Math.abs(element.scrollLeft - scrollingTo.current * width) >= 1) return;
      scrollingTo.current = null;
    }
    const [first, last] = pagesInView(element.scrollLeft, width);
    onPagesInView?.(first, last);
    const at = subTabAt(element.scrollLeft, width);
    if (at !== shown.current) onSwipe(at);
  }, [onSwipe, onPagesInView]);

  const release = () => {
    scrollingTo.current = null;
  };

  return (
    <Box
      ref={ref}
      data-swipe-view=""
      onScroll={onScroll}
      onTouchStart={release}
      onPointerDown={release}
      onWheel={release}
      sx={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        overscrollBehaviorX: "contain",
        scrollbarWidth: "none",
        "&::-webkit-scrollbar": { display: "none" },
        // A chart that follows the finger (the pie) turns all panning off on its <svg>, which
        // would leave a swipe that starts on it going nowhere. Horizontal pans stay the view's;
        // the chart keeps vertical slides, and a swipe ends its press as the browser cancels it.
        '& svg[style*="touch-action: none"]': { touchAction: "pan-x !important" },
      }}
    >
      {children}
    </Box>
  );
}

export function SwipeSlide({
  id,
  labelledBy,
  active,
  children,
}: {
  id: string;
  labelledBy: string;
  active: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      id={id}
      role="tabpanel"
      aria-labelledby={labelledBy}
      // A page beside the one shown is out of the tab order and the accessibility tree: a Tab
      // that reached into it would scroll the view to a page the tab bar does not mark.
      inert={!active}
      data-active={active ? "true" : "false"}
      sx={{
        flex: "0 0 100%",
        width: "100%",
        height: "100%",
        minWidth: 0,
        scrollSnapAlign: "start",
        scrollSnapStop: "always",
      }}
    >
      {children}
    </Box>
  );
}
