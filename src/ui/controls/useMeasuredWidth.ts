// A box whose contents are laid out in numbers (bar widths, label places) needs its width as a
// number: measured before the first paint, and again whenever the box is resized or rotated.
// Room kept for a floating element needs its height the same way.

import { type RefObject, useEffect, useLayoutEffect, useState } from "react";

const width = (box: DOMRect) => box.width;
const height = (box: DOMRect) => box.height;

function useMeasured(ref: RefObject<Element | null>, read: (box: DOMRect) => number) {
  const [size, setSize] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize(read(element.getBoundingClientRect()));
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, read]);
  return size;
}

/** The element's border-box width in CSS pixels; null until it has been measured. */
export function useMeasuredWidth(ref: RefObject<Element | null>): number | null {
  return useMeasured(ref, width);
}

/** The element's border-box height in CSS pixels; null until it has been measured. */
export function useMeasuredHeight(ref: RefObject<Element | null>): number | null {
  return useMeasured(ref, height);
}

/**
 * The element's border-box height as the browser reports it once it has laid the element out,
 * so the first frame forces no layout of its own; null until that first report. For room that
 * the first frame does without (kept for a snackbar that is not up yet).
 */
export function useObservedHeight(ref: RefObject<Element | null>): number | null {
  const [size, setSize] = useState<number | null>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    // Read in the observer's callback, where the layout is already done.
    const observer = new ResizeObserver(() => setSize(element.getBoundingClientRect().height));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
