/*
 * Tests the synthesised click: first its samples, then how the player manages the audio context
 * that sounds them. The fake context stands in for Web Audio and keeps each started source, so a
 * case can see what was played and where it was connected. The player keeps one context and one
 * buffer between plays, and the cases cover when these are made, reused, resumed or replaced, and
 * that no failure reaches the caller.
 */
import { describe, expect, it, vi } from "vitest";
import { clickWaveform, createWebClickSound } from "./clickSound";

describe("clickWaveform", () => {
  it.each([44_100, 48_000])("is a 12 ms tick that starts and ends quietly at %i Hz", (rate) => {
    const samples = clickWaveform(rate);
    // At 44,100 Hz this is 529.2 rounded to 529 samples, at 48,000 Hz exactly 576.
    expect(samples.length).toBe(Math.round(rate * 0.012));
    const loudest = (list: Float32Array) => list.reduce((top, s) => Math.max(top, Math.abs(s)), 0);
    const peak = loudest(samples);
    expect(peak).toBeGreaterThan(0.2);
    // The level of 0.5 bounds each sample. The sine first peaks after about 0.14 ms, when the
    // decay has taken only some 7 percent, so the real peak is near 0.47.
    expect(peak).toBeLessThanOrEqual(0.5);
    expect(samples[0]).toBe(0);
    // The last ten samples lie almost six decay times after the start, where the envelope is down
    // to about 0.3 percent, well under the limit of 1 percent.
    const tail = samples.subarray(samples.length - 10);
    expect(loudest(tail)).toBeLessThan(0.01 * peak);
  });
});

/** Just enough of an AudioContext for the click, with a record of what was done to it. */
function fakeContext(state: AudioContextState = "running") {
  const started: unknown[] = [];
  const context = {
    state,
    sampleRate: 48_000,
    destination: { name: "speakers" },
    resume: vi.fn(async () => {
      context.state = "running";
    }),
    createBuffer: vi.fn((_channels: number, length: number) => {
      // One array per buffer, handed out on each getChannelData call, so samples written by the
      // player can be read back from data.
      const data = new Float32Array(length);
      return { data, getChannelData: () => data };
    }),
    createBufferSource: () => {
      const source = {
        buffer: null as unknown,
        connected: null as unknown,
        connect(destination: unknown) {
          source.connected = destination;
        },
        start() {
          // Keeps the source object itself, so its buffer and destination can be examined after
          // the play.
          started.push(source);
        },
      };
      return source;
    },
  };
  return { context, started, asAudioContext: () => context as unknown as AudioContext };
}

describe("createWebClickSound", () => {
  it("makes no audio context before the first play, and one for all plays", () => {
    const fake = fakeContext();
    const create = vi.fn(fake.asAudioContext);
    const click = createWebClickSound(create);
    expect(create).not.toHaveBeenCalled();
    click.play();
    click.play();
    expect(create).toHaveBeenCalledTimes(1);
    expect(fake.context.createBuffer).toHaveBeenCalledTimes(1);
    expect(fake.started).toHaveLength(2);
    const [first] = fake.started as { buffer: { data: Float32Array }; connected: unknown }[];
    expect(first?.connected).toBe(fake.context.destination);
    expect(first?.buffer.data).toEqual(clickWaveform(48_000));
  });

  it.each<AudioContextState>(["suspended", "interrupted" as AudioContextState])(
    "resumes a %s context and still plays",
    (state) => {
      const fake = fakeContext(state);
      createWebClickSound(fake.asAudioContext).play();
      // The player does not wait for the resume: both the call and the start have happened by the
      // time play returns.
      expect(fake.context.resume).toHaveBeenCalledTimes(1);
      expect(fake.started).toHaveLength(1);
    },
  );

  it("does not resume a running context", () => {
    const fake = fakeContext("running");
    createWebClickSound(fake.asAudioContext).play();
    expect(fake.context.resume).not.toHaveBeenCalled();
  });

  it("replaces a closed context with a new one", () => {
    const first = fakeContext("running");
    const second = fakeContext("running");
    const create = vi.fn().mockReturnValueOnce(first.asAudioContext());
    create.mockReturnValueOnce(second.asAudioContext());
    const click = createWebClickSound(create);
    click.play();
    // Closing is noticed only at the next play, which drops the cached buffer along with the
    // context and builds both again.
    first.context.state = "closed";
    click.play();
    expect(create).toHaveBeenCalledTimes(2);
    expect(first.started).toHaveLength(1);
    expect(second.started).toHaveLength(1);
  });

  it("stays silent without throwing when there is no Web Audio, and tries again later", () => {
    const fake = fakeContext();
    // A null context is not remembered as a failure, so the second play asks the factory again and
    // gets a working one.
    const create = vi.fn<() => AudioContext | null>().mockReturnValueOnce(null);
    create.mockReturnValueOnce(fake.asAudioContext());
    const click = createWebClickSound(create);
    expect(() => click.play()).not.toThrow();
    click.play();
    expect(fake.started).toHaveLength(1);
  });

  // Each row gives a function that builds the factory, so its fake is made inside the test. The
  // first two failures are thrown during play; the refused resume arrives later as a rejected
  // promise.
  it.each([
    [
      "the context cannot be made",
      () => () => {
        throw new Error("NotAllowedError");
      },
    ],
    [
      "starting fails",
      () => {
        const fake = fakeContext();
        fake.context.createBufferSource = () => {
          throw new Error("InvalidStateError");
        };
        return fake.asAudioContext;
      },
    ],
    [
      "resuming is refused",
      () => {
        const fake = fakeContext("suspended");
        fake.context.resume = vi.fn(() => Promise.reject(new Error("NotAllowedError")));
        return fake.asAudioContext;
      },
    ],
  ])("never throws when %s", async (_case, makeFactory) => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      expect(() => createWebClickSound(makeFactory()).play()).not.toThrow();
      // An unhandled rejection is reported only after play has returned, so checking without this
      // wait would pass too early.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });
});
