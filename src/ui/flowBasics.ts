// What every flow from a tap to a store needs, whichever tab it runs in: the store, a write that
// tells the user when it fails, the light haptic tap, the name and confirmation dialogs, the
// translation, new ids and the offer to undo a delete. Flows take it as an argument so tests can
// hand in recording doubles.

import { useMemo } from "react";
import { newId } from "../model/newId";
import { usePlatform } from "../platform/PlatformProvider";
import { asRandomSource } from "../platform/random";
import type { Deletion } from "../store/deletions";
import type { KeyStore } from "../store/keyStore";
import type { StoreWrite } from "../store/keys";
import { useStore } from "../store/react";
import { useLightTap } from "./controls/useLightTap";
import { useConfirm, useNameDialog } from "./dialogs/DialogsProvider";
import type { NameDialogKind } from "./dialogs/nameRules";
import { useTranslate } from "./i18n";
import { useStoreWithNotice } from "./storeNotice";
import { useOfferUndo } from "./undoDelete";

export interface FlowBasics {
  readonly store: KeyStore;
  /** Stores one value and tells the user when the write fails; resolves to whether it stuck. */
  readonly write: (write: StoreWrite) => Promise<boolean>;
  readonly lightTap: () => void;
  readonly askName: (kind: NameDialogKind, initialText?: string) => Promise<string | undefined>;
  readonly confirm: (message: string) => Promise<boolean | undefined>;
  readonly translate: (key: string) => string;
  readonly newId: () => string;
  /** Offers to undo a delete; call it once the delete's stores have reached the file. */
  readonly offerUndo: (deletion: Deletion) => void;
}

/** The app's own flow basics. Needs a DialogsProvider above it. */
export function useFlowBasics(): FlowBasics {
  const store = useStore();
  const write = useStoreWithNotice();
  const lightTap = useLightTap();
  const askName = useNameDialog();
  const confirm = useConfirm();
  const translate = useTranslate();
  const { random } = usePlatform();
  const offerUndo = useOfferUndo();
  return useMemo(
    () => ({
      store,
      // The tuple keeps key and value paired; the generic store cannot see that through a union.
      write: ([key, value]) => write(key, value as never),
      lightTap,
      askName,
      confirm,
      translate,
      newId: () => newId(asRandomSource(random)),
      offerUndo,
    }),
    [store, write, lightTap, askName, confirm, translate, random, offerUndo],
  );
}
