/*
 * Tests sound playback at two levels: the pool's turn-taking and error handling with scripted
 * players, then the web player on a fake audio element. Pool plays are fire-and-forget, so a case
 * calls play, waits for settle and only then looks at the recorded steps or log lines. The last
 * case joins both levels and follows a refusal from the element up to the pool's log.
 */
import { describe, expect, it, vi } from "vitest";
import { RecordingLog } from "../log/debugLog";
import {
  type AudioElement,
  type AudioPlayer,
  createPlayerPool,
  createWebAudioPlayer,
} from "./audioPlayer";

/** Players that enter each step, tagged with their place in the pool, in one list. */
function recordingPlayers(failing?: { player: number; step: string }) {
  const steps: string[] = [];
  let made = 0;
  const create = vi.fn((): AudioPlayer => {
    // Fixed when the player is made, so the tag is its place in the pool and not the order of its
    // use.
    const n = made++;
    const step = (name: string) => async () => {
      steps.push(`${n}: ${name}`);
      // The step is entered in the list before it fails, so a failing step still shows up there.
      if (failing?.player === n && failing.step === name) throw new Error(`${name} failed`);
    };
    return {
      stop: step("stop"),
      // The label needs the argument, so the step is built on each call and run at once.
      seek: async (ms) => step(`seek ${ms}`)(),
      setLowLatency: step("low latency"),
      setVolume: async (volume) => step(`volume ${volume}`)(),
      setSource: async (asset) => step(`source ${asset}`)(),
      play: step("play"),
    };
  });
  return { steps, create };
}

/**
 * The timer fires only after the pending promise callbacks have run, so a chain of steps that wait
 * for nothing else is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("createPlayerPool", () => {
  it("makes all six players on the first play and runs the steps in order on the next one", async () => {
    const { steps, create } = recordingPlayers();
    const pool = createPlayerPool(create);
    expect(create).not.toHaveBeenCalled();
    pool.play("audio/success1.mp3", 1.2);
    // The players are made inside play itself, so this holds before any waiting; the steps below
    // need settle, because each awaits the one before.
    expect(create).toHaveBeenCalledTimes(6);
    await settle();
    expect(steps).toEqual([
      "1: stop",
      "1: seek 0",
      "1: low latency",
      "1: volume 1.2",
      "1: source audio/success1.mp3",
      "1: play",
    ]);
  });

  it("uses the players in turn, wrapping after the sixth", async () => {
    const { steps, create } = recordingPlayers();
    const pool = createPlayerPool(create);
    // The index starts at 0 and moves on before it is used, so eight plays take players 1 to 5,
    // wrap to 0 and go on with 1 and 2.
    for (let i = 0; i < 8; i++) pool.play("audio/success1.mp3", 1);
    await settle();
    const used = steps.filter((step) => step.endsWith("play")).map((step) => step.split(":")[0]);
    expect(used).toEqual(["1", "2", "3", "4", "5", "0", "1", "2"]);
    expect(create).toHaveBeenCalledTimes(6);
  });

  it("logs a failing step without throwing, skips that player's later steps, and plays the next sound", async () => {
    const { steps, create } = recordingPlayers({ player: 1, step: "play" });
    const log = new RecordingLog();
    const unhandled = vi.fn();
    // Node reports a rejection nobody handled through this event. The listener is taken off in the
    // finally block, so that it does not outlive the case even when an assertion fails.
    process.on("unhandledRejection", unhandled);
    try {
      const pool = createPlayerPool(create, log);
      expect(() => pool.play("audio/success1.mp3", 1)).not.toThrow();
      pool.play("audio/success1.mp3", 1);
      await settle();
      expect(steps.filter((step) => step.endsWith("play"))).toEqual(["1: play", "2: play"]);
      expect(log.lines).toEqual(["Sound audio/success1.mp3 did not play: Error: play failed"]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });

  it("stays silent when players cannot be made at all", () => {
    const log = new RecordingLog();
    // The factory throws synchronously inside play, before there is a promise to catch on, so this
    // covers the pool's try block and not its rejection handler.
    const pool = createPlayerPool(() => {
      throw new ReferenceError("Audio is not defined");
    }, log);
    expect(() => pool.play("audio/success1.mp3", 1)).not.toThrow();
    expect(log.lines).toHaveLength(1);
  });
});

function fakeElement() {
  const element = {
    paused: true,
    currentTime: 5,
    volume: 0.3,
    src: "",
    preload: "none" as HTMLMediaElement["preload"],
    sources: [] as string[],
    pause: vi.fn(() => {
      element.paused = true;
    }),
    play: vi.fn(async () => {
      element.paused = false;
      element.sources.push(element.src);
    }),
    /** Every address assigned; each assignment makes a real element fetch and decode anew. */
    loads: [] as string[],
  };
  let src = "";
  // Replaces the plain src field with an accessor that notes each assignment. Reading it back
  // would not reveal a second assignment of the same address.
  Object.defineProperty(element, "src", {
    get: () => src,
    set: (url: string) => {
      src = url;
      element.loads.push(url);
    },
  });
  return element;
}

describe("createWebAudioPlayer", () => {
  // The NaN row needs a case of its own in the clamp, since Math.min and Math.max would pass NaN
  // through; it counts as full volume.
  it.each([
    [1.2, 1],
    [1, 1],
    [0.5, 0.5],
    [0, 0],
    [-0.4, 0],
    [Number.NaN, 1],
  ])("sets volume %f as %f, which an <audio> element accepts", async (asked, given) => {
    const element = fakeElement();
    await createWebAudioPlayer(() => element as unknown as AudioElement, "/").setVolume(asked);
    expect(element.volume).toBe(given);
  });

  it("plays the asset from the assets folder from its start, loading it only once", async () => {
    const element = fakeElement();
    const create = vi.fn(() => element as unknown as AudioElement);
    const player = createWebAudioPlayer(create, "/base/assets/");
    expect(create).not.toHaveBeenCalled();
    // The second round sets the same address, which the player skips: two plays are noted in
    // sources but one assignment in loads. The fake's currentTime starts at 5, so reading 0 proves
    // that the seek took effect.
    for (let i = 0; i < 2; i++) {
      await player.stop();
      await player.seek(0);
      await player.setLowLatency();
      await player.setSource("audio/success1.mp3");
      await player.play();
      expect(element.currentTime).toBe(0);
    }
    expect(create).toHaveBeenCalledTimes(1);
    expect(element.pause).toHaveBeenCalledTimes(2);
    expect(element.preload).toBe("auto");
    expect(element.sources).toEqual([
      "/base/assets/audio/success1.mp3",
      "/base/assets/audio/success1.mp3",
    ]);
    expect(element.loads).toEqual(["/base/assets/audio/success1.mp3"]);
  });

  it("passes on a refused play, which the pool then logs", async () => {
    const element = fakeElement();
    // The rejection passes through the web player's play and the pool's chain of steps to its
    // catch handler. The volume of 1 below shows that the earlier steps ran, with 1.2 clamped on
    // the way.
    element.play = vi.fn(() => Promise.reject(new DOMException("no gesture", "NotAllowedError")));
    const log = new RecordingLog();
    const pool = createPlayerPool(
      () => createWebAudioPlayer(() => element as unknown as AudioElement, "/"),
      log,
    );
    pool.play("audio/success1.mp3", 1.2);
    await settle();
    expect(element.volume).toBe(1);
    expect(log.lines.join()).toContain("NotAllowedError");
  });
});
