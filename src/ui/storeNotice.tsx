// Screens store whole top-level values and mostly do not wait for the write. When a write
// fails the box has already put the durable value back and re-announced the key; what is
// left is telling the user, which every screen does the same way through this hook.

import { useCallback } from "react";
import { requestPersistentStorage } from "../platform/persistentStorage";
import type { KeyStore } from "../store/keyStore";
import type { KeyName, KeyValue } from "../store/keys";
import { useStore } from "../store/react";
import { useTranslate } from "./i18n";
import { type LoadingOverlay, useLoadingOverlay } from "./LoadingOverlay";
import type { Translate } from "./translations";

export const STORE_FAILED_KEY = "保存に失敗しました。もう一度お試しください。";

/** Stores the value; on failure shows the error notice. Resolves to whether it reached the file. */
export async function storeOrNotify<K extends KeyName>(
  store: KeyStore,
  overlay: Pick<LoadingOverlay, "showError">,
  translate: Translate,
  key: K,
  value: KeyValue<K>,
): Promise<boolean> {
  try {
    await store.store(key, value);
    // Once the user has data of their own, ask the browser not to evict it.
    if (key === "groupList" || key === "comboProjectList") void requestPersistentStorage();
    return true;
  } catch (error) {
    console.error(`Storing "${key}" failed`, error);
    overlay.showError(translate(STORE_FAILED_KEY));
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
  return useCallback(
    (key, value) => storeOrNotify(store, overlay, translate, key, value),
    [store, translate, overlay],
  );
}
