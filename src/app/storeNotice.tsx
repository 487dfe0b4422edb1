// Screens store whole top-level values and mostly do not wait for the write. When a write
// fails the box has already put the durable value back and re-announced the key; what is
// left is telling the user, which every screen does the same way through this hook.

import { useCallback } from "react";
import type { KeyName, KeyValue } from "../store/keys";
import { useStore } from "../store/react";
import { useTranslate } from "./i18n";
import { useLoadingOverlay } from "./LoadingOverlay";

export const STORE_FAILED_KEY = "保存に失敗しました。もう一度お試しください。";

/**
 * Returns a store function that shows an error notice when the write fails. It resolves to
 * whether the value reached the file, and never rejects.
 */
export function useStoreWithNotice(): <K extends KeyName>(
  key: K,
  value: KeyValue<K>,
) => Promise<boolean> {
  const store = useStore();
  const translate = useTranslate();
  const overlay = useLoadingOverlay();
  return useCallback(
    async (key, value) => {
      try {
        await store.store(key, value);
        return true;
      } catch (error) {
        console.error(`Storing "${key}" failed`, error);
        overlay.showError(translate(STORE_FAILED_KEY));
        return false;
      }
    },
    [store, translate, overlay],
  );
}
