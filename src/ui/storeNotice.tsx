// Screens store whole top-level values and mostly do not wait for the write. When a write
// fails the box has already put the durable value back and re-announced the key; what is
// left is telling the user, which every screen does the same way through this hook.

import { useCallback, useMemo } from "react";
import type { ErrorReport } from "../platform/errorReport";
import { usePlatform } from "../platform/PlatformProvider";
import type { PersistentStorage } from "../platform/persistentStorage";
import { isStorageFull } from "../store/files/storageFull";
import type { KeyStore } from "../store/keyStore";
import type { KeyName, KeyValue } from "../store/keys";
import { useStore } from "../store/react";
import { useTranslate } from "./i18n";
import { type LoadingOverlay, useLoadingOverlay } from "./LoadingOverlay";
import type { Translate } from "./translations";

export const STORE_FAILED_KEY = "保存に失敗しました。もう一度お試しください。";
/** A full device is said as such: it is the one failure the user can mend. */
export const STORAGE_FULL_KEY =
  "端末の空き容量が足りないため、保存できませんでした。空き容量を増やしてから、もう一度お試しください。";

export interface StoreNoticeServices {
  readonly store: KeyStore;
  readonly overlay: Pick<LoadingOverlay, "showError">;
  readonly translate: Translate;
  readonly persistentStorage: PersistentStorage;
  readonly errors: ErrorReport;
}

/** Stores the value; on failure shows the error notice. Resolves to whether it reached the file. */
export async function storeOrNotify<K extends KeyName>(
  services: StoreNoticeServices,
  key: K,
  value: KeyValue<K>,
): Promise<boolean> {
  try {
    await services.store.store(key, value);
    // Once the user has data of their own, ask the browser not to evict it.
    if (key === "groupList" || key === "comboProjectList")
      void services.persistentStorage.request();
    return true;
  } catch (error) {
    services.errors.report(`Storing "${key}" failed`, error);
    services.overlay.showError(
      services.translate(isStorageFull(error) ? STORAGE_FULL_KEY : STORE_FAILED_KEY),
    );
    return false;
  }
}

/** A store function for screens: it never rejects, and a failed write shows the notice. */
export function useStoreWithNotice(): <K extends KeyName>(
  key: K,
  value: KeyValue<K>,
) => Promise<boolean> {
  const store = useStore();
  const translate = useTranslate();
  const overlay = useLoadingOverlay();
  const { persistentStorage, errors } = usePlatform();
  const services = useMemo(
    () => ({ store, overlay, translate, persistentStorage, errors }),
    [store, overlay, translate, persistentStorage, errors],
  );
  return useCallback((key, value) => storeOrNotify(services, key, value), [services]);
}
