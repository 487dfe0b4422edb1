// A box whose contents are laid out in numbers (bar widths, label places) needs its width as a
// number: measured before the first paint, and again whenever the box is resized or rotated.

import { type RefObject, useLayoutEffect, useState } from "react";

/** The element's border-box width in CSS pixels; null until it has been measured. */
export function useMeasuredWidth(ref: RefObject<Element | null>): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
