import { CallRecorder } from "./callRecorder";

/** The short tick that confirms adding or saving a data point. */
export interface ClickSound {
  /** Starts the sound without waiting for it; never throws, stays silent where unsupported. */
  play(): void;
}

const CLICK_SECONDS = 0.012;
const CLICK_HZ = 1800;
const DECAY_SECONDS = 0.002;
const CLICK_LEVEL = 0.5;

/**
 * One click as samples: a sine that starts at zero and dies away within a few milliseconds, so
 * neither end makes a pop of its own.
 */
export function clickWaveform(sampleRate: number): Float32Array {
  const samples = new Float32Array(Math.round(sampleRate * CLICK_SECONDS));
  for (let i = 0; i < samples.length; i++) {
    const t = i / sampleRate;
    samples[i] = CLICK_LEVEL * Math.sin(2 * Math.PI * CLICK_HZ * t) * Math.exp(-t / DECAY_SECONDS);
  }
  return samples;
}

function newAudioContext(): AudioContext | null {
  const Context =
    typeof AudioContext === "undefined"
      ? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext
      : AudioContext;
  return Context ? new Context({ latencyHint: "interactive" }) : null;
}

/**
 * The web has no system click, so it is synthesised. The audio context is made on the first
 * play, not at start-up: browsers keep a context made before any user gesture suspended, and a
 * context costs resources the app may never need.
 */
export function createWebClickSound(
  createContext: () => AudioContext | null = newAudioContext,
): ClickSound {
  let context: AudioContext | null = null;
  let click: AudioBuffer | null = null;

  return {
    play() {
      try {
        if (context?.state === "closed") {
          context = null;
          click = null;
        }
        if (!context) {
          context = createContext();
          if (!context) return;
        }
        if (!click) {
          const samples = clickWaveform(context.sampleRate);
          const buffer = context.createBuffer(1, samples.length, context.sampleRate);
          buffer.getChannelData(0).set(samples);
          click = buffer;
        }
        // Suspended until a gesture, or "interrupted" on iOS after a call or a trip to the
        // background; playing into such a context is silent.
        if (context.state !== "running") context.resume().catch(() => {});
        const source = context.createBufferSource();
        source.buffer = click;
        source.connect(context.destination);
        source.start();
      } catch {
        // A missing click must never stop the action it accompanies.
      }
    },
  };
}

/** Records "click" for every play. */
export class RecordingClickSound implements ClickSound {
  constructor(readonly recorder: CallRecorder = new CallRecorder()) {}

  play(): void {
    this.recorder.record("click");
  }
}
