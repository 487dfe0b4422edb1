// Parts of the app that the first screen does not need are loaded when they are first shown, so
// start-up evaluates only what it draws. The service worker precaches every part, so offline
// they come from the cache like the rest; the only way one fails to load is a first visit that
// loses the network, which gets a message and a reload instead of a blank area (a reload, since
// a browser may remember a failed module fetch for the life of the page).

import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { Theme } from "@mui/material/styles";
import {
  Component,
  type ComponentType,
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
} from "react";
import { useTranslate } from "./i18n";
import { useLoadingOverlay } from "./LoadingOverlay";
import type { PageRegistry, Route } from "./navigation";
import { PlainText } from "./PlainText";

export const LOAD_FAILED_TEXT =
  "アプリの一部を読み込めませんでした。接続を確かめてから再読み込みしてください。";
export const RELOAD_TEXT = "再読み込み";

/** The code of an on-demand part could not be fetched. */
export class PartLoadError extends Error {
  constructor(override readonly cause: unknown) {
    super(`Loading a part of the app failed: ${String(cause)}`);
    this.name = "PartLoadError";
  }
}

/** A component whose code is loaded the first time it renders, under an `OnDemand`. */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazy(() =>
    load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        throw new PartLoadError(error);
      },
    ),
  );
}

/** A page of the registry whose code loads the first time it is pushed. */
export function onDemandPage(load: () => Promise<PageRegistry[string]>): PageRegistry[string] {
  const Page = onDemand(async () => {
    const render = await load();
    return (props: { params: Route["params"] }) => render(props.params);
  });
  return (params) => (
    <OnDemand>
      <Page params={params} />
    </OnDemand>
  );
}

/**
 * Tells the user that a part's code could not be fetched, as an error notice: the one word for
 * every part loaded outside a boundary. The same function while translation and overlay stay.
 */
export function useLoadFailedNotice(): () => void {
  const translate = useTranslate();
  const overlay = useLoadingOverlay();
  return useCallback(() => overlay.showError(translate(LOAD_FAILED_TEXT)), [overlay, translate]);
}

interface BoundaryState {
  readonly caught: { readonly error: unknown } | null;
}

class LoadFailureBoundary extends Component<
  { children: ReactNode; failure: ReactNode },
  BoundaryState
> {
  override state: BoundaryState = { caught: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { caught: { error } };
  }

  override render(): ReactNode {
    const { caught } = this.state;
    if (caught === null) return this.props.children;
    // Only a part that could not be fetched is this boundary's business; a part that fails
    // while drawing goes on to the app's own error screen.
    if (!(caught.error instanceof PartLoadError)) throw caught.error;
    return this.props.failure;
  }
}

/**
 * The toolkit's contained button, drawn on its base: this message must come when the network
 * has gone, so it is on the first screen, and the contained button's own code is some 8 KB
 * that nothing else there needs. Same look, ripple and focus ripple.
 */
const containedLook = (theme: Theme) => ({
  ...theme.typography.button,
  textTransform: "none",
  minWidth: 64,
  padding: "6px 16px",
  borderRadius: `${theme.shape.borderRadius}px`,
  transition: theme.transitions.create(
    ["background-color", "box-shadow", "border-color", "color"],
    {
      duration: theme.transitions.duration.short,
    },
  ),
  color: theme.palette.primary.contrastText,
  backgroundColor: theme.palette.primary.main,
  boxShadow: theme.shadows[2],
  "&:hover": {
    boxShadow: theme.shadows[4],
    "@media (hover: none)": { boxShadow: theme.shadows[2] },
  },
  "@media (hover: hover)": { "&:hover": { backgroundColor: theme.palette.primary.dark } },
  "&:active": { boxShadow: theme.shadows[8] },
  "&.Mui-focusVisible": { boxShadow: theme.shadows[6] },
});

function LoadFailed({ reload }: { reload: () => void }) {
  const translate = useTranslate();
  return (
    <Box
      role="alert"
      data-testid="load-failed"
      sx={{ p: 3, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}
    >
      <PlainText sx={{ fontSize: 14, textAlign: "center" }}>
        {translate(LOAD_FAILED_TEXT)}
      </PlainText>
      <ButtonBase focusRipple onClick={reload} sx={containedLook}>
        {translate(RELOAD_TEXT)}
      </ButtonBase>
    </Box>
  );
}

/** For a small part inside a bar: its space stays, and the message comes as an error notice. */
function LoadFailedNotice({ space }: { space: ReactNode }) {
  const notice = useLoadFailedNotice();
  useEffect(() => notice(), [notice]);
  return space;
}

const reloadPage = () => window.location.reload();

/**
 * Where on-demand parts below it show nothing (or `fallback`) while they load, and a message
 * with a reload button when their code cannot be had. Everything the user entered is already
 * in the box, so a reload loses nothing. An `inline` part (a button in a bar) keeps its
 * fallback's space instead and tells of the failure in an error notice.
 */
export function OnDemand({
  children,
  fallback = null,
  inline = false,
  reload = reloadPage,
}: {
  children: ReactNode;
  fallback?: ReactNode;
  inline?: boolean;
  reload?: () => void;
}) {
  const failure = inline ? <LoadFailedNotice space={fallback} /> : <LoadFailed reload={reload} />;
  return (
    <LoadFailureBoundary failure={failure}>
      <Suspense fallback={fallback}>{children}</Suspense>
    </LoadFailureBoundary>
  );
}
