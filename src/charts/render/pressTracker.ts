// Which slice a pointer presses, followed through one gesture: one pointer at a time (a finger,
// or the main mouse button), located in chart pixels from the chart's box as it was when the
// pointer went down, and each change reported once. No DOM here: the press hook hands events in.

export interface PointerSample {
  readonly pointerId: number;
  readonly button: number;
  readonly clientX: number;
  readonly clientY: number;
}

/** The chart's box on screen, in client pixels. */
export interface ClientBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The slice at a point in chart pixels, or −1. */
export type LocateSlice = (x: number, y: number) => number;

interface Gesture {
  readonly pointerId: number;
  /** Chart pixels per client pixel, and the chart's client offset. */
  readonly scaleX: number;
  readonly scaleY: number;
  readonly left: number;
  readonly top: number;
}

/** What a pointer event changes: the index to report, or null when the pressed slice stays. */
export type PressChange = number | null;

export class PressTracker {
  private gesture: Gesture | null = null;
  private reported = -1;

  /**
   * A pointer going down on a chart of `size` chart pixels; `box` is read (a layout read) only
   * for a pointer taken. Refused while another pointer presses and for any button but the main
   * one.
   */
  down(
    pointer: PointerSample,
    box: () => ClientBox,
    size: { readonly width: number; readonly height: number },
    locate: LocateSlice,
  ): { readonly accepted: boolean; readonly change: PressChange } {
    if (pointer.button !== 0 || this.gesture !== null) return { accepted: false, change: null };
    const { left, top, width, height } = box();
    this.gesture = {
      pointerId: pointer.pointerId,
      scaleX: width > 0 ? size.width / width : 1,
      scaleY: height > 0 ? size.height / height : 1,
      left,
      top,
    };
    return { accepted: true, change: this.report(this.indexAt(pointer, locate)) };
  }

  move(pointer: PointerSample, locate: LocateSlice): PressChange {
    if (this.gesture?.pointerId !== pointer.pointerId) return null;
    return this.report(this.indexAt(pointer, locate));
  }

  /** The pointer lifted, cancelled or lost: nothing is pressed. */
  end(pointer: Pick<PointerSample, "pointerId">): PressChange {
    if (this.gesture?.pointerId !== pointer.pointerId) return null;
    this.gesture = null;
    return this.report(-1);
  }

  private indexAt(pointer: PointerSample, locate: LocateSlice): number {
    const g = this.gesture;
    if (g === null) return -1;
    return locate((pointer.clientX - g.left) * g.scaleX, (pointer.clientY - g.top) * g.scaleY);
  }

  private report(index: number): PressChange {
    if (index === this.reported) return null;
    this.reported = index;
    return index;
  }
}
