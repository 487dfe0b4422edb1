// The notices shown above every page: a modal busy notice while something runs that the user
// must not interrupt (saving a chart image), then a short success or error notice. Only one
// notice exists at a time; a new one replaces whatever is on screen.

import CheckIcon from "@mui/icons-material/Check";
import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import {
  createContext,
  lazy,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import { CallRecorder } from "../platform/callRecorder";
import { PlainText } from "./PlainText";
import { whenIdle } from "./whenIdle";

/** What a screen or flow may ask of the overlay. Texts arrive already translated. */
export interface LoadingOverlay {
  /** Blocks the app under a black mask with the text and an activity indicator. */
  showBusy(text: string): void;
  /** A check-mark notice that goes away by itself. */
  showSuccess(text: string): void;
  /** A cross notice that goes away by itself. */
  showError(text: string): void;
  dismiss(): void;
}

export type NoticeKind = "busy" | "success" | "error";

export interface Notice {
  readonly kind: NoticeKind;
  readonly text: string;
}

/** How long a success or error notice stays; a busy notice stays until it is replaced. */
export const NOTICE_MS = 2000;

/**
 * The notice state apart from its looks, so its timing can be tested without a screen. Every
 * show makes a new Notice object: showing the same text twice still counts as a change and
 * restarts the notice's time.
 */
export class LoadingNotices implements LoadingOverlay {
  private notice: Notice | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  readonly current = (): Notice | null => this.notice;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  showBusy(text: string): void {
    this.replace({ kind: "busy", text });
  }

  showSuccess(text: string): void {
    this.replace({ kind: "success", text }, NOTICE_MS);
  }

  showError(text: string): void {
    this.replace({ kind: "error", text }, NOTICE_MS);
  }

  dismiss(): void {
    this.replace(null);
  }

  /** Stops a pending timeout; the state stays usable (React may mount the owner again). */
  dispose(): void {
    this.cancelTimer();
  }

  private replace(notice: Notice | null, lifetimeMs?: number): void {
    // A timeout left over from the notice being replaced must not remove the new one early.
    this.cancelTimer();
    this.notice = notice;
    if (notice && lifetimeMs !== undefined) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.notice = null;
        this.emit();
      }, lifetimeMs);
    }
    this.emit();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Test double: records "busy: …", "success: …", "error: …" and "dismiss" in order. */
export class RecordingLoadingOverlay implements LoadingOverlay {
  constructor(readonly recorder: CallRecorder = new CallRecorder()) {}

  showBusy(text: string): void {
    this.recorder.record(`busy: ${text}`);
  }

  showSuccess(text: string): void {
    this.recorder.record(`success: ${text}`);
  }

  showError(text: string): void {
    this.recorder.record(`error: ${text}`);
  }

  dismiss(): void {
    this.recorder.record("dismiss");
  }
}

// The busy notice's indicator: only an action the user starts shows it, so its code loads a
// moment after the first screen, in idle time.
const loadSpinner = () => import("@mui/material/CircularProgress");
const SPINNER_SIZE = 40;
const SPINNER_AFTER_MS = 2000;

function SpinnerSpace() {
  return <Box aria-hidden sx={{ width: SPINNER_SIZE, height: SPINNER_SIZE }} />;
}

// Without its code the notice still says what is going on, with the indicator's space kept.
const Spinner = lazy(() => loadSpinner().catch(() => ({ default: SpinnerSpace })));

const LoadingOverlayContext = createContext<LoadingOverlay | null>(null);

export function useLoadingOverlay(): LoadingOverlay {
  const overlay = useContext(LoadingOverlayContext);
  if (!overlay) throw new Error("useLoadingOverlay needs a LoadingOverlayProvider above it.");
  return overlay;
}

export function LoadingOverlayProvider({ children }: { children: ReactNode }) {
  const [notices] = useState(() => new LoadingNotices());
  useEffect(() => () => notices.dispose(), [notices]);
  useEffect(() => whenIdle(() => void loadSpinner().catch(() => {}), SPINNER_AFTER_MS), []);
  const notice = useSyncExternalStore(notices.subscribe, notices.current, notices.current);
  // A stable object, so that screens using the overlay do not re-render with every notice.
  const overlay = useMemo<LoadingOverlay>(
    () => ({
      showBusy: (text) => notices.showBusy(text),
      showSuccess: (text) => notices.showSuccess(text),
      showError: (text) => notices.showError(text),
      dismiss: () => notices.dismiss(),
    }),
    [notices],
  );
  const busy = notice?.kind === "busy";

  return (
    <LoadingOverlayContext.Provider value={overlay}>
      {/* While busy the pages are inert: no focus, no keys, hidden from assistive technology,
          so the busy notice is truly modal. The wrapper takes no part in layout. */}
      <div style={{ display: "contents" }} inert={busy}>
        {children}
      </div>
      <NoticeLayer notice={notice} />
    </LoadingOverlayContext.Provider>
  );
}

function NoticeLayer({ notice }: { notice: Notice | null }) {
  const busy = notice?.kind === "busy";
  return (
    <Box
      data-testid="loading-overlay"
      sx={{
        position: "fixed",
        inset: 0,
        // Above dialogs, menus and snackbars: a notice may follow an action taken in a dialog.
        zIndex: (theme) => theme.zIndex.tooltip + 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        // The mask takes every touch while busy; the short notices let touches through.
        pointerEvents: busy ? "auto" : "none",
        backgroundColor: busy ? "rgba(0, 0, 0, 0.5)" : "transparent",
        transition: "background-color 150ms",
      }}
    >
      {/* Both live regions stay mounted so that screen readers announce what appears in them. */}
      <div role="status" aria-live="polite" aria-atomic="true">
        {notice && notice.kind !== "error" && <NoticeCard notice={notice} />}
      </div>
      <div role="alert" aria-live="assertive" aria-atomic="true">
        {notice?.kind === "error" && <NoticeCard notice={notice} />}
      </div>
    </Box>
  );
}

function NoticeCard({ notice }: { notice: Notice }) {
  return (
    // The toolkit's raised surface (elevation 4) as it looks, with its class name.
    <Box
      className="MuiPaper-root"
      data-notice={notice.kind}
      sx={{
        transition: (theme) => theme.transitions.create("box-shadow"),
        boxShadow: (theme) => theme.shadows[4],
        backgroundImage: "none",
        minWidth: 140,
        minHeight: 120,
        maxWidth: "80vw",
        px: 3,
        py: 2.5,
        borderRadius: 2,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 1.5,
        bgcolor: "background.paper",
        color: "text.primary",
      }}
    >
      {notice.kind === "busy" && (
        <Suspense fallback={<SpinnerSpace />}>
          <Spinner color="inherit" size={SPINNER_SIZE} aria-hidden />
        </Suspense>
      )}
      {notice.kind === "success" && <CheckIcon sx={{ fontSize: 44 }} />}
      {notice.kind === "error" && <CloseIcon sx={{ fontSize: 44 }} />}
      <PlainText sx={{ fontSize: 15, textAlign: "center", overflowWrap: "anywhere" }}>
        {notice.text}
      </PlainText>
    </Box>
  );
}
