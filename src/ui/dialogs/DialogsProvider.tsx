// Screens ask a question and await the answer: `await confirm(message)`, `await askName(kind)`.
// The provider keeps the open dialog and renders it inside the screen's own tree, so the dialog
// sees the same theme, translation and back stack as the screen that asked. The dialogs' code
// (the toolkit's dialog, text field and their transitions) is not needed to show a screen: it
// loads in idle time right after the first screen, or at the first question asked before that.

import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useLoadFailedNotice } from "../onDemand";
import { preloadable, usePreloaded } from "../preloaded";
import type { NameDialogKind } from "./nameRules";

const hostedDialogs = preloadable(() => import("./hostedDialogs"));

type Request =
  | {
      readonly id: number;
      readonly type: "confirm";
      readonly message: string;
      readonly resolve: (result: boolean | undefined) => void;
    }
  | {
      readonly id: number;
      readonly type: "name";
      readonly kind: NameDialogKind;
      readonly initialText: string;
      readonly resolve: (result: string | undefined) => void;
    };

interface Dialogs {
  confirm(message: string): Promise<boolean | undefined>;
  askName(kind: NameDialogKind, initialText?: string): Promise<string | undefined>;
}

const DialogsContext = createContext<Dialogs | null>(null);

/**
 * Hosts the confirmation and name dialogs for everything below it. Wrap each screen (a tab page
 * or a pushed page) in one. Requests made while a dialog is open wait their turn.
 */
export function DialogsProvider({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly Request[]>([]);
  // The first request stays rendered, closed, while its closing transition runs.
  const [closedId, setClosedId] = useState<number | null>(null);
  const nextId = useRef(1);
  const pending = useRef<readonly Request[]>([]);
  pending.current = queue;

  const ask = useCallback((make: (id: number) => Request) => {
    setQueue((current) => [...current, make(nextId.current++)]);
  }, []);

  const dialogs = useMemo<Dialogs>(
    () => ({
      confirm: (message) =>
        new Promise((resolve) => ask((id) => ({ id, type: "confirm", message, resolve }))),
      askName: (kind, initialText = "") =>
        new Promise((resolve) => ask((id) => ({ id, type: "name", kind, initialText, resolve }))),
    }),
    [ask],
  );

  // A screen that goes away with a question open gets "no answer", never a hanging promise.
  useEffect(
    () => () => {
      for (const request of pending.current) request.resolve(undefined);
    },
    [],
  );

  const current = queue[0];
  const open = current !== undefined && closedId !== current.id;
  const settle = <T,>(request: Request & { resolve: (result: T) => void }, result: T) => {
    if (closedId === request.id) return;
    setClosedId(request.id);
    request.resolve(result);
  };
  const onExited = () => {
    setQueue((rest) => rest.slice(1));
    setClosedId(null);
  };

  // Code that cannot be fetched leaves the questions unanswered, as a dialog backed out of does,
  // after the error notice; the next question tries again.
  const loadFailed = useLoadFailedNotice();
  const unanswered = useCallback(() => {
    loadFailed();
    for (const request of pending.current) request.resolve(undefined);
    setQueue([]);
    setClosedId(null);
  }, [loadFailed]);
  const dialogsCode = usePreloaded(hostedDialogs, current !== undefined, unanswered);
  const ConfirmDialog = dialogsCode?.ConfirmDialog;
  const NameDialog = dialogsCode?.NameDialog;

  return (
    <DialogsContext.Provider value={dialogs}>
      {children}
      {ConfirmDialog && current?.type === "confirm" && (
        <ConfirmDialog
          key={current.id}
          message={current.message}
          open={open}
          onClose={(result) => settle(current, result)}
          onExited={onExited}
        />
      )}
      {NameDialog && current?.type === "name" && (
        <NameDialog
          key={current.id}
          kind={current.kind}
          initialText={current.initialText}
          open={open}
          onClose={(result) => settle(current, result)}
          onExited={onExited}
        />
      )}
    </DialogsContext.Provider>
  );
}

function useDialogs(): Dialogs {
  const dialogs = useContext(DialogsContext);
  if (!dialogs) throw new Error("useConfirm and useNameDialog need a DialogsProvider above them.");
  return dialogs;
}

/**
 * Opens the confirmation dialog with `message` (already translated). Resolves to true for
 * "実行", false for "キャンセル" and undefined when the back action closed it; act only on true.
 */
export function useConfirm(): (message: string) => Promise<boolean | undefined> {
  return useDialogs().confirm;
}

/**
 * Opens a name dialog: "newGroup", "newProject" (also for naming a new combination project) or
 * "renameProject" with the current name as `initialText`. Resolves to the text as entered
 * (never blank, not trimmed), or undefined when cancelled, tapped outside or backed out of.
 */
export function useNameDialog(): (
  kind: NameDialogKind,
  initialText?: string,
) => Promise<string | undefined> {
  return useDialogs().askName;
}
