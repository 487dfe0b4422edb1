// Opening the data, the first of start-up's steps: where the box lives in this window, the box
// itself, its first usable state, and the screens' code, in that order. A failure says how far
// start-up got, so the error screen can say what could not be done, and keeps the storage once
// it was chosen, so the user can still save the raw file.

import type { KeyStore } from "../store/keyStore";
import type { AppBoxStorage } from "../store/webStorages";
import type { StartupStage } from "./startupFailure";

export interface OpenDataSteps<Screens> {
  chooseStorage(): Promise<AppBoxStorage>;
  openStore(storage: AppBoxStorage): Promise<KeyStore>;
  /** Seeding or mending the box until the first screen can read it. */
  prepare(store: KeyStore): Promise<void>;
  /** Runs once the box is open, before it is prepared: the splash's bound counts from here. */
  opened(): void;
  /** The screens' code, fetched while the box opens. */
  readonly screens: Promise<Screens>;
}

export type OpenedData<Screens> =
  | {
      readonly ok: true;
      readonly storage: AppBoxStorage;
      readonly store: KeyStore;
      readonly screens: Screens;
    }
  | {
      readonly ok: false;
      readonly error: unknown;
      readonly stage: StartupStage;
      readonly storage: AppBoxStorage | undefined;
    };

export async function openData<Screens>(
  steps: OpenDataSteps<Screens>,
): Promise<OpenedData<Screens>> {
  let storage: AppBoxStorage | undefined;
  let stage: StartupStage = "open";
  try {
    storage = await steps.chooseStorage();
    const store = await steps.openStore(storage);
    steps.opened();
    stage = "prepare";
    await steps.prepare(store);
    return { ok: true, storage, store, screens: await steps.screens };
  } catch (error) {
    return { ok: false, error, stage, storage };
  }
}
