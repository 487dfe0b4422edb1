// The press hook of the pie: which slice is pressed, and the pointer handlers that change it.
// Which slice is under the pointer is worked out from the geometry rather than from event
// targets, because a touch pointer stays bound to the element it went down on.

import { type PointerEvent, type RefObject, useEffect, useRef, useState } from "react";
import { type LocateSlice, type PressChange, PressTracker } from "./pressTracker";

export interface PiePressOptions {
  /** True unless told. */
  readonly pressable?: boolean;
  /** Given by the page: the chart shows it and keeps no pressed slice of its own. */
  readonly pressedIndex?: number;
  readonly onPress?: (index: number) => void;
}

type PointerHandler = (event: PointerEvent<SVGGElement>) => void;

export interface PointerHandlers {
  readonly onPointerDown?: PointerHandler;
  readonly onPointerMove?: PointerHandler;
  readonly onPointerUp?: PointerHandler;
  readonly onPointerCancel?: PointerHandler;
  readonly onLostPointerCapture?: PointerHandler;
}

export interface PiePress {
  /** The pressed slice's index, or −1. */
  readonly pressed: number;
  /** For the group the handlers go on; its <svg> stops panning while the chart can be pressed. */
  readonly group: RefObject<SVGGElement | null>;
  /** The handlers for the group, locating slices with `locate`; none when not pressable. */
  readonly handlers: (locate: LocateSlice) => PointerHandlers;
}

/** `size`: the chart's, in chart pixels. */
export function usePiePress(
  options: PiePressOptions,
  size: { readonly width: number; readonly height: number },
): PiePress {
  const pressable = options.pressable ?? true;
  const [ownPressed, setOwnPressed] = useState(-1);
  const tracker = useRef<PressTracker | null>(null);
  tracker.current ??= new PressTracker();
  const group = useRef<SVGGElement>(null);

  // A finger sliding over the slices must not pan the page, or the browser cancels the press.
  // Browsers honour touch-action on the <svg> box only, not on the shapes inside it.
  useEffect(() => {
    const svg = group.current?.ownerSVGElement;
    if (!pressable || !svg) return;
    const before = svg.style.touchAction;
    svg.style.touchAction = "none";
    return () => {
      svg.style.touchAction = before;
    };
  }, [pressable]);

  const apply = (change: PressChange) => {
    if (change === null) return;
    setOwnPressed(change);
    options.onPress?.(change);
  };
  const handlers = (locate: LocateSlice): PointerHandlers => {
    if (!pressable) return {};
    const end: PointerHandler = (event) => apply(tracker.current!.end(event));
    return {
      onPointerDown: (event) => {
        const svg = event.currentTarget.ownerSVGElement;
        if (svg === null) return;
        // One layout read per gesture, on input rather than while drawing.
        const box = () => svg.getBoundingClientRect();
        const down = tracker.current!.down(event, box, size, locate);
        if (!down.accepted) return;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        apply(down.change);
      },
      onPointerMove: (event) => apply(tracker.current!.move(event, locate)),
      onPointerUp: end,
      onPointerCancel: end,
      onLostPointerCapture: end,
    };
  };
  return { pressed: options.pressedIndex ?? ownPressed, group, handlers };
}
