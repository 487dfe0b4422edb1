// A delete can be taken back for a few seconds: the snackbar it leaves offers to put the record
// back. Only the latest delete can be undone; a new one replaces the offer and the earlier stays
// done. The back action, a page change and the timer all dismiss it, and dismissing never
// undoes anything. The snackbar stands above the bars a screen keeps at its bottom (the bottom
// navigation and banner strip), which each screen declares, and floating buttons move up out of
// its way while it stands.

import {
  createContext,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { type Deletion, undoWrites } from "../store/deletions";
import { readKey } from "../store/keys";
import { useStore } from "../store/react";
import { useLightTap } from "./controls/useLightTap";
import { useTranslate } from "./i18n";
import { useBackAction } from "./navigation";
import { useLoadFailedNotice } from "./onDemand";
import { usePreloaded } from "./preloaded";
import { SCHEME } from "./schemeColors";
import { snackbarCode } from "./snackbarCode";
import { useStoreWithNotice } from "./storeNotice";

export const UNDO_TEXTS = { deleted: "削除しました", undo: "元に戻す" } as const;

/** How long the offer stands. */
export const UNDO_OFFER_MS = 6000;
/** Between the snackbar and what it stands above. */
const GAP = 8;
/** How a floating button moves out of the snackbar's way and back. */
export const LIFT_MOTION = "bottom 150ms ease-out";

interface Offer {
  readonly id: number;
  readonly deletion: Deletion;
}

interface UndoActions {
  readonly offer: (deletion: Deletion) => void;
  readonly dismiss: (id: number) => void;
  /** Registers a screen's bottom clearance; the latest mounted screen's counts. */
  readonly declareClearance: (id: string, pixels: number | null) => void;
  readonly reportHeight: (pixels: number) => void;
}

interface UndoState {
  readonly shown: Offer | null;
  readonly open: boolean;
  readonly clearance: number;
  /** How far floating buttons move up while the snackbar stands. */
  readonly lift: number;
  readonly exited: () => void;
}

const ActionsContext = createContext<UndoActions | null>(null);
const StateContext = createContext<UndoState | null>(null);

function useActions(): UndoActions {
  const actions = useContext(ActionsContext);
  if (!actions) throw new Error("Undoing a delete needs an UndoProvider above it.");
  return actions;
}

/** Holds the current offer. Put it above the navigation, so pushed pages can offer too. */
export function UndoProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<{ offer: Offer | null; open: boolean }>({
    offer: null,
    open: false,
  });
  const [clearances, setClearances] = useState<ReadonlyArray<readonly [string, number]>>([]);
  const [height, setHeight] = useState(0);
  const nextId = useRef(1);

  const actions = useMemo<UndoActions>(
    () => ({
      offer: (deletion) => setShown({ offer: { id: nextId.current++, deletion }, open: true }),
      dismiss: (id) =>
        setShown((now) => (now.offer?.id === id && now.open ? { ...now, open: false } : now)),
      declareClearance: (id, pixels) =>
        setClearances((now) => {
          const at = now.findIndex(([owner]) => owner === id);
          if (pixels === null) return at < 0 ? now : now.filter(([owner]) => owner !== id);
          if (at < 0) return [...now, [id, pixels]];
          if (now[at]![1] === pixels) return now;
          return now.map((entry, index) => (index === at ? [id, pixels] : entry));
        }),
      reportHeight: setHeight,
    }),
    [],
  );
  const exited = useCallback(
    () => setShown((now) => (now.open ? now : { offer: null, open: false })),
    [],
  );
  const state = useMemo<UndoState>(
    () => ({
      shown: shown.offer,
      open: shown.open,
      clearance: clearances.at(-1)?.[1] ?? 0,
      lift: shown.open && height > 0 ? height + GAP : 0,
      exited,
    }),
    [shown, clearances, height, exited],
  );
  return (
    <ActionsContext.Provider value={actions}>
      <StateContext.Provider value={state}>{children}</StateContext.Provider>
    </ActionsContext.Provider>
  );
}

/** Shows the undo offer for a delete that has reached the file. */
export function useOfferUndo(): (deletion: Deletion) => void {
  return useActions().offer;
}

/**
 * Keeps the snackbar clear of the bottom `pixels` of the screen while the calling screen is
 * mounted; a screen mounted later (a pushed page) takes over until it goes. Null while unknown.
 */
export function useSnackbarClearance(pixels: number | null): void {
  const { declareClearance } = useActions();
  const id = useId();
  useEffect(() => {
    if (pixels !== null) declareClearance(id, pixels);
  }, [declareClearance, id, pixels]);
  useEffect(() => () => declareClearance(id, null), [declareClearance, id]);
}

/**
 * How many pixels a floating button at the screen's bottom moves up so the snackbar does not
 * cover it; 0 while no offer stands.
 */
export function useUndoLift(): number {
  const state = useContext(StateContext);
  if (!state) throw new Error("useUndoLift needs an UndoProvider above it.");
  return state.lift;
}

/**
 * The lift, for a list whose floating buttons take it: the list ends with that much more room
 * while the offer stands, and a list scrolled to its end (or too short to scroll) stays at its
 * end, so its last row rises with the buttons instead of going under them.
 */
export function useUndoLiftRoom(scroller: RefObject<HTMLElement | null>): number {
  const lift = useUndoLift();
  const before = useRef(lift);
  useLayoutEffect(() => {
    const grown = lift - before.current;
    before.current = lift;
    const view = scroller.current;
    if (grown <= 0 || view === null) return;
    if (view.scrollTop + view.clientHeight >= view.scrollHeight - grown - 1) {
      view.scrollTop = view.scrollHeight;
    }
  }, [lift, scroller]);
  return lift;
}

/** The snackbar itself; place it inside the navigation, as it takes the back action. */
export function UndoSnackbar() {
  const state = useContext(StateContext);
  const { dismiss, reportHeight } = useActions();
  const translate = useTranslate();
  const lightTap = useLightTap();
  const store = useStore();
  const write = useStoreWithNotice();
  if (!state) throw new Error("UndoSnackbar needs an UndoProvider above it.");
  const { shown, open, clearance } = state;
  const close = () => {
    if (shown) dismiss(shown.id);
  };
  useBackAction(open, close, { modeless: true });
  // Loaded before the first delete, so its snackbar comes with the delete's frame; without its
  // code the delete stands, and the user is told why no offer came.
  const failed = useLoadFailedNotice();
  const code = usePreloaded(snackbarCode, shown !== null, failed);

  const undo = () => {
    if (!shown || !open) return;
    lightTap();
    close();
    const writes = undoWrites(shown.deletion, {
      groups: readKey(store, "groupList"),
      selectGroupId: readKey(store, "selectGroupId"),
      selectProjectId: readKey(store, "selectProjectId"),
      comboProjects: readKey(store, "comboProjectList"),
    });
    // In one step, so no view rebuilds between a restored selection and the list holding it.
    for (const [key, value] of writes) void write(key, value as never);
  };

  if (!shown || !code) return null;
  const { Snackbar, Button } = code;
  return (
    <Snackbar
      // A new offer is a new snackbar with its own six seconds.
      key={shown?.id ?? 0}
      open={open}
      autoHideDuration={UNDO_OFFER_MS}
      // Taps elsewhere are the user going on working; only the timer, back and Escape dismiss.
      onClose={(_, reason) => {
        if (reason !== "clickaway") close();
      }}
      message={translate(UNDO_TEXTS.deleted)}
      data-testid="undo-snackbar"
      ref={(element: HTMLDivElement | null) => {
        if (element) reportHeight(element.offsetHeight);
      }}
      slotProps={{ transition: { onExited: state.exited } }}
      sx={{ bottom: { xs: clearance + GAP, sm: clearance + GAP } }}
      action={
        <Button size="small" onClick={undo} sx={{ color: SCHEME.snackbarAction }}>
          {translate(UNDO_TEXTS.undo)}
        </Button>
      }
    />
  );
}
