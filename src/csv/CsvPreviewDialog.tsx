// The look at the data before anything is stored: while a large file is read, how far the
// reading has come and a way to stop it; then how many points will come in, a list of them, and
// every line that cannot be read with its number and reason. Only the confirm button stores.

import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useId, useMemo, useState } from "react";
import { argbToCss } from "../model/chartLook";
import { ACCENT_FILL, READABLE_GREY } from "../ui/controls/colors";
import { historySettled } from "../ui/historySettled";
import { useTranslate } from "../ui/i18n";
import { useBackAction } from "../ui/navigation";
import { numberText } from "../ui/numberText";
import { ERROR_TEXT } from "../ui/theme";
import { fillPlaceholders } from "../ui/translations";
import { CsvPreviewHost, NO_PREVIEW, type PreviewView } from "./csvPreviewHost";
import type { CsvPreviewMode, CsvPreviewResult, CsvPreviewSession } from "./csvPreviewSession";
import type { CsvRow, RefusedLine } from "./csvRead";
import { CSV_TEXTS, describeColumns, describeRefusedLine } from "./csvTexts";

/** Rows listed before the rest are only counted; a long file would make the dialog crawl. */
const SHOWN_ROWS = 200;
/** Refused lines listed before the rest are only counted, for the same reason. */
const SHOWN_REFUSED = 200;

/**
 * Shared by the small texts; places that need a colour or weight as well spread it and add to it.
 */
const SMALL = { fontSize: 12 } as const;

/** The dialog element to render, and `start`, which opens a preview session. */
export function useCsvPreview(): [ReactNode, (mode: CsvPreviewMode) => CsvPreviewSession] {
  // Holds what the host last rendered: the view, if there is one, and whether it is open. The host
  // decides both, and this component only draws them.
  const [state, setState] = useState(NO_PREVIEW);
  // Built once for the component's life, hence the empty dependencies. A second host would know
  // nothing of a session the first had started. React keeps setState the same between renders, so
  // the host may hold on to it.
  const host = useMemo(
    () =>
      new CsvPreviewHost({
        render: setState,
        // Lets the host wait until the history has settled after a close, as the open dialog owns
        // a back entry of its own.
        afterClose: () => historySettled(),
        setTimer: (run, ms) => setTimeout(run, ms),
        // The host passes the timer back without its type, so the cast restores what setTimeout
        // returned.
        clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
      }),
    [],
  );
  // Unmounting disposes of the host, so it isn't left running for a component that has gone.
  useEffect(() => () => host.dispose(), [host]);
  // view and open are separate because the dialog has to stay mounted, with its content, while it
  // fades out. The element goes only when view is cleared. Its key is the view's id, so another
  // preview mounts a fresh dialog, and the exit report names the view that has finished closing.
  const { view, open } = state;
  const element = view ? (
    <CsvPreviewDialog
      key={view.id}
      view={view}
      open={open}
      onAnswer={host.answer}
      onExited={() => host.exited(view.id)}
    />
  ) : null;
  // start is handed out as a bare function, like answer above, so both have to work without being
  // called on the host.
  return [element, host.start];
}

/**
 * One dialog for both phases: without a result it shows the progress, with one the summary, the
 * refused lines and the rows. It never closes itself. It passes an answer up and waits for open to
 * turn false: true from the confirm button, false from the cancel button, undefined when dismissed
 * by the backdrop, Escape or the back action.
 */
function CsvPreviewDialog({
  view,
  open,
  onAnswer,
  onExited,
}: {
  view: PreviewView;
  open: boolean;
  onAnswer: (answer: boolean | undefined) => void;
  onExited: () => void;
}) {
  const translate = useTranslate();
  const titleId = useId();
  // Registered only while open, so the back action no longer reaches a dialog that is already
  // fading out.
  useBackAction(open, () => onAnswer(undefined));
  const { mode, result } = view;

  return (
    <Dialog
      open={open}
      onClose={() => onAnswer(undefined)}
      aria-labelledby={titleId}
      fullWidth
      maxWidth="xs"
      scroll="paper"
      data-testid="csv-preview"
      slotProps={{ paper: { sx: { borderRadius: "10px" } }, transition: { onExited } }}
    >
      <DialogTitle id={titleId} sx={{ fontSize: 15 }}>
        {translate(mode === "import" ? CSV_TEXTS.importTitle : CSV_TEXTS.pasteTitle)}
      </DialogTitle>
      <DialogContent dividers>
        {result ? (
          <>
            <PreviewSummary mode={mode} result={result} />
            <RefusedLines refused={result.reading.refused} />
            <PreviewRows rows={result.reading.rows} />
          </>
        ) : (
          <ReadingProgress done={view.done} />
        )}
      </DialogContent>
      <PreviewActions
        mode={mode}
        canConfirm={result !== null && result.reading.rows.length > 0}
        onAnswer={onAnswer}
      />
    </Dialog>
  );
}

/**
 * done is a fraction. It is clamped to 0–1 first, so 1.3 shows 100 and -0.2 shows 0. Rounding down
 * keeps 0.996 at 99, so 100 appears only when the reading is complete.
 */
function ReadingProgress({ done }: { done: number }) {
  const translate = useTranslate();
  const percent = Math.floor(Math.min(1, Math.max(0, done)) * 100);
  const text = fillPlaceholders(translate(CSV_TEXTS.reading), { percent });
  return (
    <>
      <Typography sx={{ fontSize: 13 }} data-testid="csv-reading">
        {text}
      </Typography>
      <LinearProgress
        variant="determinate"
        value={percent}
        aria-label={text}
        sx={{ mt: 1.5, height: 6, borderRadius: 3 }}
      />
    </>
  );
}

/**
 * Says what a confirm would bring in. The columns are described only if there are rows, while the
 * skipped header line is named even when nothing else could be read.
 */
function PreviewSummary({ mode, result }: { mode: CsvPreviewMode; result: CsvPreviewResult }) {
  const translate = useTranslate();
  const { rows, headerLine } = result.reading;
  // The note about dropped times needs all three: an import, at least one row with a time, and a
  // result that doesn't keep times. A file without times therefore raises no note.
  const someTimed = rows.some((row) => row.createdAt !== null);
  const count = translate(mode === "import" ? CSV_TEXTS.importCount : CSV_TEXTS.pasteCount);
  return (
    <>
      <Typography sx={{ fontSize: 13, fontWeight: 700 }} data-testid="csv-preview-count">
        {rows.length === 0
          ? translate(CSV_TEXTS.nothing)
          : fillPlaceholders(count, { count: rows.length })}
      </Typography>
      {headerLine !== null && (
        <Typography sx={SMALL}>
          {fillPlaceholders(translate(CSV_TEXTS.headerSkipped), { line: headerLine })}
        </Typography>
      )}
      {mode === "import" && someTimed && !result.keepsTimes && (
        <Typography sx={SMALL}>{translate(CSV_TEXTS.timesDropped)}</Typography>
      )}
      {rows.length > 0 && (
        // A pasted block goes after the points there are, so it has no times to show.
        <div data-testid="csv-columns" style={{ marginTop: 6 }}>
          {describeColumns(result.reading.columns, mode === "import", translate).map((line) => (
            <Typography key={line} sx={SMALL}>
              {line}
            </Typography>
          ))}
        </div>
      )}
    </>
  );
}

/** How many entries follow, under a list that shows only its first ones. */
function MoreEntries({ text, count }: { text: string; count: number }) {
  // Callers pass the total minus the limit, which may be negative: 150 rows give -50 and show
  // nothing, 250 give 50.
  const translate = useTranslate();
  if (count <= 0) return null;
  return (
    <ListItem disableGutters sx={{ py: 0 }}>
      <ListItemText
        primary={fillPlaceholders(translate(text), { count })}
        slotProps={{ primary: { sx: { ...SMALL, color: argbToCss(READABLE_GREY) } } }}
      />
    </ListItem>
  );
}

/**
 * The heading counts all refused lines, even those past the limit. Line numbers serve as keys, so
 * a line may appear only once in the list.
 */
function RefusedLines({ refused }: { refused: readonly RefusedLine[] }) {
  const translate = useTranslate();
  if (refused.length === 0) return null;
  return (
    <>
      <Typography sx={{ ...SMALL, mt: 1.5, fontWeight: 700, color: ERROR_TEXT }}>
        {fillPlaceholders(translate(CSV_TEXTS.refusedHeading), { count: refused.length })}
      </Typography>
      <List dense disablePadding data-testid="csv-refused">
        {refused.slice(0, SHOWN_REFUSED).map((line) => (
          <ListItem key={line.line} disableGutters sx={{ py: 0 }}>
            <ListItemText
              primary={describeRefusedLine(line, translate)}
              slotProps={{ primary: { sx: SMALL } }}
            />
          </ListItem>
        ))}
        <MoreEntries text={CSV_TEXTS.moreRefused} count={refused.length - SHOWN_REFUSED} />
      </List>
    </>
  );
}

/**
 * Rows keep the order they were read in, and only the first SHOWN_ROWS are drawn. An empty list
 * draws nothing, as the summary already says so.
 */
function PreviewRows({ rows }: { rows: readonly CsvRow[] }) {
  if (rows.length === 0) return null;
  return (
    <List dense disablePadding sx={{ mt: 1.5 }} data-testid="csv-rows">
      {rows.slice(0, SHOWN_ROWS).map((row) => (
        <ListItem key={row.line} disableGutters sx={{ py: 0 }}>
          <ListItemText
            primary={`${numberText(row.value)}  label: ${row.label}`}
            slotProps={{ primary: { sx: SMALL } }}
          />
        </ListItem>
      ))}
      <MoreEntries text={CSV_TEXTS.moreRows} count={rows.length - SHOWN_ROWS} />
    </List>
  );
}

/**
 * Cancel stays enabled throughout, so it also stops a reading under way. Confirm stays disabled
 * until there is a result with at least one row. Refused lines don't block it: 3 good rows beside
 * 2 refused ones can be confirmed.
 */
function PreviewActions({
  mode,
  canConfirm,
  onAnswer,
}: {
  mode: CsvPreviewMode;
  canConfirm: boolean;
  /**
   * Narrower than the dialog's own callback, since these buttons always answer true or false;
   * undefined is left to dismissal.
   */
  onAnswer: (answer: boolean) => void;
}) {
  const translate = useTranslate();
  return (
    <DialogActions sx={{ px: 3, pb: 2 }}>
      <Button
        variant="contained"
        disableElevation
        onClick={() => onAnswer(false)}
        sx={{ color: "#fff", backgroundColor: argbToCss(READABLE_GREY) }}
      >
        {translate("キャンセル")}
      </Button>
      <Button
        variant="contained"
        disableElevation
        disabled={!canConfirm}
        onClick={() => onAnswer(true)}
        sx={{ color: "#fff", backgroundColor: argbToCss(ACCENT_FILL) }}
      >
        {translate(mode === "import" ? CSV_TEXTS.importButton : CSV_TEXTS.pasteButton)}
      </Button>
    </DialogActions>
  );
}
