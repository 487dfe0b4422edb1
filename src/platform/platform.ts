// Every platform service a screen may use, in one bundle handed down from start-up. Screens
// take it from usePlatform(); nothing reaches for navigator or Math.random on its own.

import { CallRecorder } from "./callRecorder";
import { type ClickSound, createWebClickSound, RecordingClickSound } from "./clickSound";
import { type Clock, ManualClock, systemClock } from "./clock";
import { consoleLog, type DebugLog } from "./debugLog";
import { createWebDeviceLocale, type DeviceLocale, FixedDeviceLocale } from "./deviceLocale";
import { createWebHaptics, type Haptics, RecordingHaptics } from "./haptics";
import { type Random, ScriptedRandom, seededRandom, webRandom } from "./random";
import { RecordedLog } from "./recordedLog";

export interface Platform {
  readonly haptics: Haptics;
  readonly clickSound: ClickSound;
  readonly locale: DeviceLocale;
  readonly clock: Clock;
  readonly random: Random;
  readonly log: DebugLog;
}

export function createWebPlatform(): Platform {
  return {
    haptics: createWebHaptics(),
    clickSound: createWebClickSound(),
    locale: createWebDeviceLocale(),
    clock: systemClock,
    random: webRandom,
    log: consoleLog,
  };
}

/** The doubles, typed as themselves so a test can steer them and read what they recorded. */
export interface TestPlatform extends Platform {
  /** Haptic taps, clicks and log lines of this platform, in the order they happened. */
  readonly recorder: CallRecorder;
  readonly haptics: RecordingHaptics;
  readonly clickSound: RecordingClickSound;
  readonly locale: FixedDeviceLocale;
  readonly clock: ManualClock;
  readonly log: RecordedLog;
}

export interface TestPlatformOptions {
  /** The device's preferred languages; Japanese (Japan) by default. */
  readonly languages?: readonly string[];
  /** The locale name, when it should not follow the first language (e.g. "ja" alone). */
  readonly localeName?: string;
  /** The clock's start, in ms since the epoch; 0 by default. */
  readonly now?: number;
  /** Exact draws for the generator; without them a fixed-seed generator is used. */
  readonly draws?: readonly number[];
}

export function createTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const recorder = new CallRecorder();
  return {
    recorder,
    haptics: new RecordingHaptics(recorder),
    clickSound: new RecordingClickSound(recorder),
    locale: new FixedDeviceLocale(options.languages, options.localeName),
    clock: new ManualClock(options.now),
    random: options.draws ? new ScriptedRandom(options.draws) : seededRandom(1),
    log: new RecordedLog(recorder),
  };
}
