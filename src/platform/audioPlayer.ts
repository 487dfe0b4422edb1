import type { DebugLog } from "../log/debugLog";
import { CallRecorder } from "./callRecorder";

/** One player of the pool. Every step may take a moment on some platforms; each is awaited. */
export interface AudioPlayer {
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setLowLatency(): Promise<void>;
  /** 0 is silent, 1 is full volume; players clamp what they cannot give. */
  setVolume(volume: number): Promise<void>;
  /** An app asset, named relative to the assets folder ("audio/success1.mp3"). */
  setSource(asset: string): Promise<void>;
  play(): Promise<void>;
}

/** Short sounds of the app's own assets. */
export interface SoundPlayers {
  /** Starts the asset on the next player of the pool; returns at once and never throws. */
  play(asset: string, volume: number): void;
}

/** Enough players that a quick series of saves never cuts off a chime that is still ringing. */
export const POOL_SIZE = 6;

/**
 * The players are made together on the first play and then used in turn, so the app pays for
 * them only once it needs a sound. A failing player only loses its own sound.
 */
export function createPlayerPool(
  createPlayer: () => AudioPlayer,
  log?: DebugLog,
  size = POOL_SIZE,
): SoundPlayers {
  let players: AudioPlayer[] | null = null;
  let index = 0;

  async function run(player: AudioPlayer, asset: string, volume: number): Promise<void> {
    await player.stop();
    await player.seek(0);
    await player.setLowLatency();
    await player.setVolume(volume);
    await player.setSource(asset);
    await player.play();
  }

  return {
    play(asset, volume) {
      try {
        players ??= Array.from({ length: size }, createPlayer);
        index = index + 1 === size ? 0 : index + 1;
        const player = players[index]!;
        run(player, asset, volume).catch((error: unknown) => {
          log?.log(`Sound ${asset} did not play: ${String(error)}`);
        });
      } catch (error) {
        log?.log(`Sound ${asset} did not play: ${String(error)}`);
      }
    },
  };
}

/** What the web player needs of an <audio> element. */
export type AudioElement = Pick<
  HTMLAudioElement,
  "pause" | "play" | "currentTime" | "volume" | "src" | "preload"
>;

export function clampVolume(volume: number): number {
  if (Number.isNaN(volume)) return 1;
  return Math.min(1, Math.max(0, volume));
}

/**
 * An <audio> element per player. The element has no low-latency mode; loading the whole file
 * ahead is the nearest thing. Its volume tops out at 1 and it throws above that, hence the clamp.
 */
export function createWebAudioPlayer(
  createElement: () => AudioElement = () => new Audio(),
  assetsBase = `${import.meta.env.BASE_URL}assets/`,
): AudioPlayer {
  let element: AudioElement | null = null;
  let source: string | null = null;
  const audio = () => {
    element ??= createElement();
    return element;
  };
  return {
    async stop() {
      audio().pause();
    },
    async seek(positionMs) {
      audio().currentTime = positionMs / 1000;
    },
    async setLowLatency() {
      audio().preload = "auto";
    },
    async setVolume(volume) {
      audio().volume = clampVolume(volume);
    },
    async setSource(asset) {
      const url = assetsBase + asset;
      // Setting the same address again would fetch and decode the file once more.
      if (url === source) return;
      audio().src = url;
      source = url;
    },
    async play() {
      await audio().play();
    },
  };
}

export function createWebSoundPlayers(log?: DebugLog): SoundPlayers {
  return createPlayerPool(() => createWebAudioPlayer(), log);
}

export interface PlayedSound {
  readonly asset: string;
  readonly volume: number;
}

/** Records "sound: <asset> at <volume>" for every play. */
export class RecordingSoundPlayers implements SoundPlayers {
  readonly plays: PlayedSound[] = [];

  constructor(readonly recorder: CallRecorder = new CallRecorder()) {}

  play(asset: string, volume: number): void {
    this.recorder.record(`sound: ${asset} at ${volume}`);
    this.plays.push({ asset, volume });
  }
}
