// The frame and the one form row the add and the edit sheet share: a bottom sheet that the
// on-screen keyboard cannot cover, and value field, label field and round confirm button.

import IconButton from "@mui/material/IconButton";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import TextField from "@mui/material/TextField";
import { type FormEvent, memo, type ReactNode, type Ref } from "react";
import { argbToCss } from "../../model/chartLook";
import { ACCENT, GREY } from "../../ui/controls/colors";
import { useCompositionGate } from "../../ui/controls/compositionGate";
import { useBackAction } from "../../ui/navigation";
import { useKeyboardInset } from "./keyboardInset";

const grey = argbToCss(GREY);
const accent = argbToCss(ACCENT);

const underline = {
  "& .MuiInput-underline:before": { borderBottom: `1px solid ${grey}` },
  "& .MuiInput-underline:hover:not(.Mui-disabled):before": { borderBottom: `1px solid ${grey}` },
} as const;

export interface PointSheetFrameProps {
  open: boolean;
  onClose: () => void;
  /** Test and debugging handle of the sheet's paper. */
  testId: string;
  /** The sheet's accessible name, translated: it shows no title of its own. */
  name: string;
  paperRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}

/**
 * A modal bottom sheet, closed by a tap outside, by dragging it down or by the back action.
 * It sits on the keyboard's top edge while the keyboard is open.
 */
export function PointSheetFrame({
  open,
  onClose,
  testId,
  name,
  paperRef,
  children,
}: PointSheetFrameProps) {
  useBackAction(open, onClose);
  const inset = useKeyboardInset();
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      onOpen={() => {}}
      disableSwipeToOpen
      disableDiscovery
      slotProps={{
        paper: {
          "data-testid": testId,
          role: "dialog",
          "aria-modal": true,
          "aria-label": name,
          ref: paperRef,
          style: { bottom: inset, maxHeight: `calc(100% - ${inset}px)` },
        } as object,
      }}
    >
      {children}
    </SwipeableDrawer>
  );
}

export interface PointFormProps {
  value: string;
  label: string;
  onValueChange: (text: string) => void;
  onLabelChange: (text: string) => void;
  /** Shown under the value field after a refused press. */
  valueError: string | null;
  labelHint: string;
  labelHintSize?: number;
  /** The confirm button's accessible name, translated. */
  buttonName: string;
  buttonIcon: ReactNode;
  buttonEnabled: boolean;
  onConfirm: () => void;
  valueAccessibleName: string;
  valueInputRef?: Ref<HTMLInputElement>;
  autoFocusValue?: boolean;
}

const NARROW_FORM = "@media (max-width: 299.98px)";

// The message under the value field hangs below it instead of taking room in the row, so the
// two fields keep their underlines on one line whether or not it shows.
// Where the label has a line of its own under the value, the message takes its room instead of
// hanging over the label.
const hangingMessage = {
  sx: {
    position: "absolute",
    top: "100%",
    left: 0,
    right: 0,
    [NARROW_FORM]: { position: "static" },
  },
} as const;

// A key typed in one field renders that field alone: the other field and the button are drawn
// again only when what they show changes (the caller keeps its callbacks and icon stable).

const ValueField = memo(function ValueField({
  value,
  onValueChange,
  valueError,
  valueInputRef,
  autoFocusValue,
  valueAccessibleName,
}: Pick<
  PointFormProps,
  | "value"
  | "onValueChange"
  | "valueError"
  | "valueInputRef"
  | "autoFocusValue"
  | "valueAccessibleName"
>) {
  return (
    <TextField
      variant="standard"
      value={value}
      onChange={(event) => onValueChange(event.target.value)}
      error={valueError !== null}
      helperText={valueError ?? undefined}
      inputRef={valueInputRef}
      autoFocus={autoFocusValue}
      autoComplete="off"
      slotProps={{
        htmlInput: { inputMode: "decimal", "aria-label": valueAccessibleName },
        formHelperText: hangingMessage,
      }}
      sx={{ flex: 5, minWidth: 0, ...underline }}
    />
  );
});

const LabelField = memo(function LabelField({
  label,
  onLabelChange,
  labelHint,
  labelHintSize,
}: Pick<PointFormProps, "label" | "onLabelChange" | "labelHint" | "labelHintSize">) {
  return (
    <TextField
      variant="standard"
      value={label}
      onChange={(event) => onLabelChange(event.target.value)}
      placeholder={labelHint}
      autoComplete="off"
      slotProps={{ htmlInput: { "aria-label": labelHint } }}
      sx={{
        flex: 5,
        minWidth: 0,
        ...underline,
        // On a screen too narrow for three in a row (a phone at twice the text size), the label
        // takes a line of its own under the value and the button, so its hint reads whole.
        [NARROW_FORM]: { order: 1, flexBasis: "100%" },
        ...(labelHintSize
          ? { "& .MuiInputBase-input::placeholder": { fontSize: labelHintSize } }
          : {}),
      }}
    />
  );
});

const ConfirmButton = memo(function ConfirmButton({
  buttonName,
  buttonIcon,
  buttonEnabled,
}: Pick<PointFormProps, "buttonName" | "buttonIcon" | "buttonEnabled">) {
  return (
    <IconButton
      type="submit"
      aria-label={buttonName}
      disabled={!buttonEnabled}
      // Keep the focus (and the phone's keyboard) in the field while the button is pressed.
      onMouseDown={(event) => event.preventDefault()}
      sx={{
        flex: "none",
        ml: "2px",
        width: 50,
        height: 50,
        color: "#fff",
        backgroundColor: buttonEnabled ? accent : grey,
        "&:hover": { backgroundColor: accent },
        "&.Mui-disabled": { color: "#fff", backgroundColor: grey },
      }}
    >
      {buttonIcon}
    </IconButton>
  );
});

export function PointForm(props: PointFormProps) {
  // The label is typed with an input method; a tap on the button finishes its composition first.
  const compositionGate = useCompositionGate();
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (props.buttonEnabled) props.onConfirm();
  };
  return (
    <form
      onSubmit={submit}
      {...compositionGate}
      noValidate
      style={{
        display: "flex",
        alignItems: "center",
        flexWrap: "wrap",
        gap: 8,
        minHeight: 80,
        padding: 12,
        boxSizing: "border-box",
      }}
    >
      <ValueField
        value={props.value}
        onValueChange={props.onValueChange}
        valueError={props.valueError}
        valueInputRef={props.valueInputRef}
        autoFocusValue={props.autoFocusValue}
        valueAccessibleName={props.valueAccessibleName}
      />
      <LabelField
        label={props.label}
        onLabelChange={props.onLabelChange}
        labelHint={props.labelHint}
        labelHintSize={props.labelHintSize}
      />
      <ConfirmButton
        buttonName={props.buttonName}
        buttonIcon={props.buttonIcon}
        buttonEnabled={props.buttonEnabled}
      />
    </form>
  );
}
