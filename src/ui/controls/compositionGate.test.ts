/*
 * Drives the gate with a clock moved by hand, so delays pass without real waiting. Each test calls
 * setUp for a fresh gate, clock and log, then holds taps and, where a replay is expected, advances
 * time. Blurs and clicks go to one shared log, so the assertions can check their order as well as
 * their number.
 */
import { describe, expect, it } from "vitest";
import { COMPOSITION_WAIT_MS, CompositionGate, type Later } from "./compositionGate";

/** A clock moved by hand, and a record of what happened in which order. */
function setUp(options: { blurEndsComposition: boolean }) {
  const log: string[] = [];
  let now = 0;
  let pending: { at: number; run: () => void; cancelled: boolean }[] = [];
  const later: Later = (run, ms) => {
    const entry = { at: now + ms, run, cancelled: false };
    pending.push(entry);
    return () => {
      entry.cancelled = true;
    };
  };
  const advance = (ms: number) => {
    now += ms;
    // Due entries leave the list before they run, so a callback queued by one of them waits for
    // the next advance, even with a delay of 0.
    const due = pending.filter((entry) => entry.at <= now && !entry.cancelled);
    pending = pending.filter((entry) => !due.includes(entry));
    for (const entry of due) entry.run();
  };
  const gate = new CompositionGate(later);
  const field = {
    blur: () => {
      log.push("blur");
      // True ends the composition inside blur() itself; false leaves it to the test to call
      // ended() or to let the wait run out.
      if (options.blurEndsComposition) {
        log.push("composition end");
        gate.ended();
      }
    },
  };
  const button = { click: () => log.push("click") };
  return { gate, field, button, log, advance };
}

describe("CompositionGate", () => {
  it("lets a tap through when nothing is composing", () => {
    const { gate, button, log } = setUp({ blurEndsComposition: true });
    expect(gate.hold(button)).toBe(false);
    expect(log).toEqual([]);
  });

  it("holds a tap during composition, finishes it, then replays the tap once", () => {
    const { gate, field, button, log, advance } = setUp({ blurEndsComposition: true });
    gate.started(field);
    expect(gate.hold(button)).toBe(true);
    expect(log).toEqual(["blur", "composition end"]);
    advance(0);
    expect(log).toEqual(["blur", "composition end", "click"]);
    // The replayed tap finds nothing composing and goes through.
    expect(gate.hold(button)).toBe(false);
    // Passing the full wait as well shows that no leftover timer clicks a second time.
    advance(COMPOSITION_WAIT_MS);
    expect(log.filter((entry) => entry === "click")).toHaveLength(1);
  });

  it("replays the tap when the composition ends a moment after the field was left", () => {
    const { gate, field, button, log, advance } = setUp({ blurEndsComposition: false });
    gate.started(field);
    gate.hold(button);
    advance(100);
    expect(log).toEqual(["blur"]);
    gate.ended();
    advance(0);
    expect(log).toEqual(["blur", "click"]);
    advance(COMPOSITION_WAIT_MS);
    expect(log).toEqual(["blur", "click"]);
  });

  it("does not swallow a tap when the composition never reports its end", () => {
    const { gate, field, button, log, advance } = setUp({ blurEndsComposition: false });
    gate.started(field);
    gate.hold(button);
    advance(COMPOSITION_WAIT_MS - 1);
    expect(log).toEqual(["blur"]);
    // This millisecond completes the wait. A click queued by the timeout with no delay would run
    // only on a further advance, hence the advance(0).
    advance(1);
    advance(0);
    expect(log).toEqual(["blur", "click"]);
    expect(gate.hold(button)).toBe(false);
  });

  it("a second tap while waiting replaces the first, and only it is replayed", () => {
    const { gate, field, log, advance } = setUp({ blurEndsComposition: false });
    const first = { click: () => log.push("first") };
    const second = { click: () => log.push("second") };
    gate.started(field);
    gate.hold(first);
    gate.hold(second);
    gate.ended();
    advance(COMPOSITION_WAIT_MS);
    // Both holds blur the field, because the first blur did not end the composition.
    expect(log).toEqual(["blur", "blur", "second"]);
  });
});
