// The look at the data before anything is stored: how many points will come in, a list of them,
// and every line that cannot be read with its number and reason. Only the confirm button stores.

import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { type ReactNode, useCallback, useId, useRef, useState } from "react";
import { argbToCss } from "../ui/controls/argb";
import { ACCENT, GREY } from "../ui/controls/colors";
import { historySettled } from "../ui/historySettled";
import { useTranslate } from "../ui/i18n";
import { useBackAction } from "../ui/navigation";
import { numberText } from "../ui/numberText";
import { fillPlaceholders } from "../ui/translations";
import type { CsvReading } from "./csvRead";
import { CSV_TEXTS, describeRefusedLine } from "./csvTexts";

/** Rows listed before the rest are only counted; a long file would make the dialog crawl. */
const SHOWN_ROWS = 200;

export interface CsvPreview {
  readonly mode: "import" | "paste";
  readonly reading: CsvReading;
  /** Whether the rows' own creation times will be kept. */
  readonly keepsTimes: boolean;
}

interface Asked extends CsvPreview {
  readonly answer: (result: boolean | undefined) => void;
}

/** The dialog element to render, and `ask`, which resolves to true only for the confirm button. */
export function useCsvPreview(): [
  ReactNode,
  (preview: CsvPreview) => Promise<boolean | undefined>,
] {
  const [asked, setAsked] = useState<Asked | null>(null);
  const [open, setOpen] = useState(false);
  const pending = useRef<Asked | null>(null);
  const ask = useCallback(
    (preview: CsvPreview) =>
      new Promise<boolean | undefined>((resolve) => {
        pending.current?.answer(undefined);
        const next = { ...preview, answer: resolve };
        pending.current = next;
        setAsked(next);
        setOpen(true);
      }),
    [],
  );
  const result = useRef<boolean | undefined>(undefined);
  const settled = useRef<Promise<void>>(Promise.resolve());
  const close = (answer: boolean | undefined) => {
    result.current = answer;
    settled.current = historySettled();
    setOpen(false);
  };
  // The answer is given once the dialog has gone, with its history entry: a dialog that the
  // answer opens next (the name dialog) must not push its entry while that one is being undone.
  const exited = () => {
    const answering = pending.current;
    const answer = result.current;
    pending.current = null;
    setAsked(null);
    void settled.current.then(() => answering?.answer(answer));
  };
  const element = asked ? (
    <CsvPreviewDialog preview={asked} open={open} onClose={close} onExited={exited} />
  ) : null;
  return [element, ask];
}

function CsvPreviewDialog({
  preview,
  open,
  onClose,
  onExited,
}: {
  preview: CsvPreview;
  open: boolean;
  onClose: (result: boolean | undefined) => void;
  onExited: () => void;
}) {
  const translate = useTranslate();
  const titleId = useId();
  useBackAction(open, () => onClose(undefined));
  const { reading, mode } = preview;
  const { rows, refused } = reading;
  const someTimed = rows.some((row) => row.createdAt !== null);
  const small = { fontSize: 12 };

  return (
    <Dialog
      open={open}
      onClose={() => onClose(undefined)}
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
        <Typography sx={{ fontSize: 13, fontWeight: 700 }} data-testid="csv-preview-count">
          {rows.length === 0
            ? translate(CSV_TEXTS.nothing)
            : fillPlaceholders(
                translate(mode === "import" ? CSV_TEXTS.importCount : CSV_TEXTS.pasteCount),
                {
                  count: rows.length,
                },
              )}
        </Typography>
        {reading.headerLine !== null && (
          <Typography sx={small}>
            {fillPlaceholders(translate(CSV_TEXTS.headerSkipped), { line: reading.headerLine })}
          </Typography>
        )}
        {mode === "import" && someTimed && !preview.keepsTimes && (
          <Typography sx={small}>{translate(CSV_TEXTS.timesDropped)}</Typography>
        )}
        {refused.length > 0 && (
          <>
            <Typography sx={{ ...small, mt: 1.5, fontWeight: 700, color: "error.main" }}>
              {fillPlaceholders(translate(CSV_TEXTS.refusedHeading), { count: refused.length })}
            </Typography>
            <List dense disablePadding data-testid="csv-refused">
              {refused.map((line) => (
                <ListItem key={line.line} disableGutters sx={{ py: 0 }}>
                  <ListItemText
                    primary={describeRefusedLine(line, translate)}
                    slotProps={{ primary: { sx: small } }}
                  />
                </ListItem>
              ))}
            </List>
          </>
        )}
        {rows.length > 0 && (
          <List dense disablePadding sx={{ mt: 1.5 }} data-testid="csv-rows">
            {rows.slice(0, SHOWN_ROWS).map((row) => (
              <ListItem key={row.line} disableGutters sx={{ py: 0 }}>
                <ListItemText
                  primary={`${numberText(row.value)}  label: ${row.label}`}
                  slotProps={{ primary: { sx: small } }}
                />
              </ListItem>
            ))}
            {rows.length > SHOWN_ROWS && (
              <ListItem disableGutters sx={{ py: 0 }}>
                <ListItemText
                  primary={fillPlaceholders(translate(CSV_TEXTS.moreRows), {
                    count: rows.length - SHOWN_ROWS,
                  })}
                  slotProps={{ primary: { sx: { ...small, color: argbToCss(GREY) } } }}
                />
              </ListItem>
            )}
          </List>
        )}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button
          variant="contained"
          disableElevation
          onClick={() => onClose(false)}
          sx={{ color: "#fff", backgroundColor: argbToCss(GREY) }}
        >
          {translate("キャンセル")}
        </Button>
        <Button
          variant="contained"
          disableElevation
          disabled={rows.length === 0}
          onClick={() => onClose(true)}
          sx={{ color: "#fff", backgroundColor: argbToCss(ACCENT) }}
        >
          {translate(mode === "import" ? CSV_TEXTS.importButton : CSV_TEXTS.pasteButton)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
