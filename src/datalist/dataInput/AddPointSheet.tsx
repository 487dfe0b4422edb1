import CheckIcon from "@mui/icons-material/Check";
import { memo, type Ref, useCallback, useRef, useState } from "react";
import type { DataPoint } from "../../model/records";
import { usePlatform } from "../../platform/PlatformProvider";
import { useTranslate } from "../../ui/i18n";
import { NextLabelChip } from "./NextLabelChip";
import { PointForm, PointSheetFrame } from "./PointSheet";
import { addPointFlow } from "./pointFlows";
import { addEnabledAfterValueChange } from "./sheetFlags";
import { usePointStore } from "./usePointStore";

export interface AddPointSheetProps {
  open: boolean;
  onClose: () => void;
  projectId: string;
  /** The project's points in display order, which the offered next label continues. */
  points: readonly DataPoint[];
  /** The sheet's paper, whose top edge the list keeps the newest row above. */
  paperRef?: Ref<HTMLDivElement>;
}

// Drawn once per sheet, not per key: the form gives it a stable icon and callbacks.
const CONFIRM_ICON = <CheckIcon />;
// The offer changes with the points, not with what is being typed.
const ShownNextLabelChip = memo(NextLabelChip);

/**
 * Stays open after each point so that a series can be typed in one go. Mount it afresh (a new
 * key) for every opening: the fields, the flag and the message start empty each time.
 */
export function AddPointSheet({ open, onClose, projectId, points, paperRef }: AddPointSheetProps) {
  const translate = useTranslate();
  return (
    <PointSheetFrame
      open={open}
      onClose={onClose}
      testId="add-sheet"
      name={translate("データ入力")}
      paperRef={paperRef}
    >
      <AddPointForm projectId={projectId} points={points} />
    </PointSheetFrame>
  );
}

function AddPointForm({ projectId, points }: { projectId: string; points: readonly DataPoint[] }) {
  const translate = useTranslate();
  const platform = usePlatform();
  const store = usePointStore();
  const [value, setValue] = useState("");
  const [label, setLabel] = useState("");
  const [enabled, setEnabled] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const valueInput = useRef<HTMLInputElement>(null);
  const changeValue = useCallback((text: string) => {
    setValue(text);
    setEnabled(addEnabledAfterValueChange(text));
  }, []);

  const confirm = () => {
    const message = addPointFlow(platform, store, projectId, value, label);
    setError(message);
    if (message !== null) return;
    setValue("");
    setLabel("");
    setEnabled(false);
    valueInput.current?.focus();
  };

  return (
    <>
      <PointForm
        value={value}
        label={label}
        onValueChange={changeValue}
        onLabelChange={setLabel}
        valueError={error}
        labelHint="Label (Option)"
        labelHintSize={13}
        buttonName={translate("追加")}
        buttonIcon={CONFIRM_ICON}
        buttonEnabled={enabled}
        onConfirm={confirm}
        valueAccessibleName={translate("値")}
        valueInputRef={valueInput}
        autoFocusValue
      />
      <ShownNextLabelChip points={points} onChoose={setLabel} />
    </>
  );
}
