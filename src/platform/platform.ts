// Every platform service a screen may use, in one bundle handed down from start-up. Screens
// take it from usePlatform(); nothing reaches for navigator, window or Math.random on its own.

import { consoleLog, type DebugLog } from "../log/debugLog";
import { type AppRestart, createWebAppRestart, RecordingAppRestart } from "./appRestart";
import {
  type AppSettingsOpener,
  buildPrivacySettingsUrl,
  createWebAppSettingsOpener,
  RecordingAppSettingsOpener,
} from "./appSettings";
import { createWebSoundPlayers, RecordingSoundPlayers, type SoundPlayers } from "./audioPlayer";
import { CallRecorder } from "./callRecorder";
import { type ClickSound, createWebClickSound, RecordingClickSound } from "./clickSound";
import {
  type ClipboardReader,
  createWebClipboardReader,
  RecordingClipboardReader,
} from "./clipboard";
import { type Clock, ManualClock, systemClock } from "./clock";
import {
  type ColorSchemePreference,
  createWebColorScheme,
  ScriptedColorScheme,
} from "./colorScheme";
import { createWebDeviceLocale, type DeviceLocale, FixedDeviceLocale } from "./deviceLocale";
import { consoleErrorReport, type ErrorReport, RecordingErrorReport } from "./errorReport";
import { createWebGallery, type Gallery, RecordingGallery } from "./gallery";
import { createWebHaptics, type Haptics, RecordingHaptics } from "./haptics";
import { createWebInstallPrompt, type InstallPrompt, ScriptedInstallPrompt } from "./installPrompt";
import { createWebLaunch, type Launch, ScriptedLaunch } from "./launch";
import type { LaunchRequest } from "./launchQuery";
import {
  createWebPersistentStorage,
  type PersistentStorage,
  RecordingPersistentStorage,
} from "./persistentStorage";
import { type Random, ScriptedRandom, seededRandom, webRandom } from "./random";
import { RecordedLog } from "./recordedLog";
import { createWebReview, RecordingReview, type Review } from "./review";
import { createWebShareSheet, RecordingShareSheet, type ShareSheet } from "./share";
import { createWebShareInbox, MemoryShareInbox, type ShareInbox } from "./shareInbox";
import { createWebUrlOpener, RecordingUrlOpener, type UrlOpener } from "./urlOpener";
import { createWebViewport, ScriptedViewport, type Viewport } from "./viewport";

/**
 * A port missing from either factory is a compile error, so a new service needs an entry here, in
 * createWebPlatform and in createTestPlatform, plus a narrowed type in TestPlatform if tests are
 * to steer it.
 */
export interface Platform {
  readonly haptics: Haptics;
  readonly clickSound: ClickSound;
  readonly locale: DeviceLocale;
  readonly clock: Clock;
  /**
   * Not narrowed in TestPlatform, because the test factory chooses between a scripted and a seeded
   * generator; tests see just next and int.
   */
  readonly random: Random;
  readonly log: DebugLog;
  readonly gallery: Gallery;
  /**
   * canOpenStoreListing is worked out when the port is made, so screens can read it without
   * waiting and it stays the same for the life of the bundle.
   */
  readonly review: Review;
  readonly audio: SoundPlayers;
  readonly share: ShareSheet;
  readonly urls: UrlOpener;
  readonly appSettings: AppSettingsOpener;
  readonly clipboard: ClipboardReader;
  /**
   * The "asked already" state lives in this instance. Users of the same bundle share one answer,
   * while a second bundle would ask the browser again.
   */
  readonly persistentStorage: PersistentStorage;
  readonly viewport: Viewport;
  readonly errors: ErrorReport;
  readonly restart: AppRestart;
  readonly launch: Launch;
  readonly install: InstallPrompt;
  readonly shareInbox: ShareInbox;
  readonly colorScheme: ColorSchemePreference;
}

/**
 * Builds new ports on every call, apart from the clock, generator, log and error report, which are
 * module-level objects shared by all web bundles. Call it once at start-up and hand the result
 * down, since ports such as persistentStorage keep state of their own.
 */
export function createWebPlatform(): Platform {
  // Made before the bundle because two ports need it: it is exposed as urls and also handed to the
  // app settings opener, so both go through the same opener.
  const urls = createWebUrlOpener();
  return {
    haptics: createWebHaptics(),
    clickSound: createWebClickSound(),
    locale: createWebDeviceLocale(),
    clock: systemClock,
    random: webRandom,
    log: consoleLog,
    gallery: createWebGallery(),
    review: createWebReview({ log: consoleLog }),
    audio: createWebSoundPlayers(consoleLog),
    share: createWebShareSheet(),
    urls,
    appSettings: createWebAppSettingsOpener(buildPrivacySettingsUrl(consoleLog), urls, consoleLog),
    clipboard: createWebClipboardReader(),
    persistentStorage: createWebPersistentStorage(consoleLog),
    viewport: createWebViewport(),
    errors: consoleErrorReport,
    restart: createWebAppRestart(),
    launch: createWebLaunch(),
    install: createWebInstallPrompt(),
    shareInbox: createWebShareInbox(),
    colorScheme: createWebColorScheme(),
  };
}

/** The doubles, typed as themselves so a test can steer them and read what they recorded. */
export interface TestPlatform extends Platform {
  /** The calls of all doubles of this platform (taps, sounds, saves, log lines), in order. */
  readonly recorder: CallRecorder;
  readonly haptics: RecordingHaptics;
  readonly clickSound: RecordingClickSound;
  /**
   * Gets no recorder from the factory, as is also true of the clock, the generator and the
   * viewport, so using these four leaves nothing in the shared call list.
   */
  readonly locale: FixedDeviceLocale;
  /**
   * Starts at options.now and is moved by the test: from 1,700,000,000,000, advance(500) makes
   * now() return 1,700,000,000,500.
   */
  readonly clock: ManualClock;
  /**
   * A line is stored twice: unchanged in the log's own lines, and prefixed with "log: " in the
   * shared recorder.
   */
  readonly log: RecordedLog;
  readonly gallery: RecordingGallery;
  /**
   * Built with the recorder alone, so canOpenStoreListing keeps its default of true. A test of a
   * build without a store page has to construct its own RecordingReview with false as second
   * argument.
   */
  readonly review: RecordingReview;
  readonly audio: RecordingSoundPlayers;
  /**
   * Answers "shared" until the test assigns another outcome, which then holds for the calls that
   * follow.
   */
  readonly share: RecordingShareSheet;
  readonly urls: RecordingUrlOpener;
  readonly appSettings: RecordingAppSettingsOpener;
  readonly clipboard: RecordingClipboardReader;
  /**
   * Grants by default; set granted to false to play a browser that refuses. Unlike the web port it
   * records each request, so repeated calls show up in the list.
   */
  readonly persistentStorage: RecordingPersistentStorage;
  readonly viewport: ScriptedViewport;
  readonly errors: RecordingErrorReport;
  readonly restart: RecordingAppRestart;
  readonly launch: ScriptedLaunch;
  readonly install: ScriptedInstallPrompt;
  /**
   * Empty at first. A test assigns a file to waiting, and the first take() returns and clears it;
   * taking from an empty inbox gives null and records nothing.
   */
  readonly shareInbox: MemoryShareInbox;
  readonly colorScheme: ScriptedColorScheme;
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
  /** How the app was opened; plainly by default. */
  readonly launch?: Partial<LaunchRequest>;
}

/**
 * Makes a complete set of doubles with no state shared between calls, so tests cannot see each
 * other's records. With no options it is fully repeatable, since the generator then starts from
 * seed 1. An empty draws array still counts as given: it selects the scripted generator, which
 * throws on the first draw.
 */
export function createTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  // One recorder is passed to the doubles below. Left out, each would fall back to a recorder of
  // its own, and the order of calls between ports would be lost.
  const recorder = new CallRecorder();
  return {
    recorder,
    haptics: new RecordingHaptics(recorder),
    clickSound: new RecordingClickSound(recorder),
    locale: new FixedDeviceLocale(options.languages, options.localeName),
    clock: new ManualClock(options.now),
    random: options.draws ? new ScriptedRandom(options.draws) : seededRandom(1),
    log: new RecordedLog(recorder),
    gallery: new RecordingGallery(recorder),
    review: new RecordingReview(recorder),
    audio: new RecordingSoundPlayers(recorder),
    share: new RecordingShareSheet(recorder),
    urls: new RecordingUrlOpener(recorder),
    appSettings: new RecordingAppSettingsOpener(recorder),
    clipboard: new RecordingClipboardReader(recorder),
    persistentStorage: new RecordingPersistentStorage(recorder),
    viewport: new ScriptedViewport(),
    errors: new RecordingErrorReport(recorder),
    restart: new RecordingAppRestart(recorder),
    launch: new ScriptedLaunch(options.launch, recorder),
    install: new ScriptedInstallPrompt(recorder),
    shareInbox: new MemoryShareInbox(recorder),
    colorScheme: new ScriptedColorScheme(recorder),
  };
}
