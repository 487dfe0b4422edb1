// A tap on a button while an input method is still composing would act on text that is not
// final: the reading before it is converted, or more than a field's limit, which waits for the
// composition to end. Some phones leave the focus in the field when a button is tapped, so the
// composition would still be open under the button's action. Such a tap is held back, the field
// is left (which makes the input method finish), and the tap is replayed on the finished text.

import { type CompositionEvent, type MouseEvent, useMemo } from "react";

/** Runs `run` after `ms`; the returned function cancels it. */
export type Later = (run: () => void, ms: number) => () => void;

interface Field {
  blur(): void;
}

interface Tappable {
  click(): void;
}

/** How long a held tap waits for the composition to end before it goes ahead anyway. */
export const COMPOSITION_WAIT_MS = 500;

export class CompositionGate {
  private composing: Field | null = null;
  private held: Tappable | null = null;
  private cancelWait: (() => void) | null = null;

  constructor(private readonly later: Later) {}

  started(field: Field): void {
    this.composing = field;
  }

  ended(): void {
    this.composing = null;
    this.release();
  }

  /**
   * Whether a tap on `button` must wait. When it must, the composing field is left and the tap
   * is replayed once the composition has ended (and the field's own handlers have run).
   */
  hold(button: Tappable): boolean {
    const field = this.composing;
    if (field === null) return false;
    this.held = button;
    this.cancelWait?.();
    // A field that never reports the end of its composition must not swallow the tap.
    this.cancelWait = this.later(() => this.ended(), COMPOSITION_WAIT_MS);
    field.blur();
    return true;
  }

  private release(): void {
    this.cancelWait?.();
    this.cancelWait = null;
    const button = this.held;
    this.held = null;
    // After the field's own handlers and the render they cause: the tap sees the final text.
    if (button !== null) this.later(() => button.click(), 0);
  }
}

function timeoutLater(run: () => void, ms: number): () => void {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
}

export interface CompositionGateProps {
  onCompositionStart: (event: CompositionEvent<HTMLElement>) => void;
  onCompositionEnd: (event: CompositionEvent<HTMLElement>) => void;
  onClickCapture: (event: MouseEvent<HTMLElement>) => void;
}

/**
 * Handlers for an element holding text fields and buttons (a dialog's paper, a form): a button
 * tapped inside it while one of its fields is composing acts once the composition has ended.
 */
export function useCompositionGate(): CompositionGateProps {
  return useMemo(() => {
    const gate = new CompositionGate(timeoutLater);
    return {
      onCompositionStart: (event) => {
        if (event.target instanceof HTMLElement) gate.started(event.target);
      },
      onCompositionEnd: () => gate.ended(),
      onClickCapture: (event) => {
        const button = event.target instanceof Element ? event.target.closest("button") : null;
        if (button !== null && gate.hold(button)) {
          event.preventDefault();
          event.stopPropagation();
        }
      },
    };
  }, []);
}
