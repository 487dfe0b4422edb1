// A box whose contents are laid out in numbers (bar widths, label places) needs its width as a
// number: measured before the first paint, and again whenever the box is resized or rotated.
// Room kept for a floating element needs its height the same way.

import { type RefObject, useLayoutEffect, useState } from "react";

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
