/*
 * Shows a sheet for changing the value and label of one stored point. The typed texts live in the
 * inner form's own state and reach the store only through savePointFlow when the button is
 * pressed. That call hands back either a message, shown under the value field while the sheet
 * stays open, or null, which closes the sheet.
 */
import EditIcon from "@mui/icons-material/Edit";
import { useState } from "react";
import type { DataPoint } from "../../model/records";
import { usePlatform } from "../../platform/PlatformProvider";
import { useTranslate } from "../../ui/i18n";
import { numberText } from "../../ui/numberText";
import { PointForm, PointSheetFrame } from "./PointSheet";
import { savePointFlow } from "./pointFlows";
import { saveEnabledAfterChange } from "./sheetFlags";
import { usePointStore } from "./usePointStore";

export interface EditPointSheetProps {
  open: boolean;
  onClose: () => void;
  projectId: string;
  point: DataPoint;
}

/** Mount it afresh (a new key) for every opening: the fields start from the point each time. */
export function EditPointSheet({ open, onClose, projectId, point }: EditPointSheetProps) {
  const translate = useTranslate();
  return (
    <PointSheetFrame
      open={open}
      onClose={onClose}
      testId="edit-sheet"
      name={translate("データ編集")}
    >
      <EditPointForm projectId={projectId} point={point} onSaved={onClose} />
    </PointSheetFrame>
  );
}

function EditPointForm({
  projectId,
  point,
  onSaved,
}: {
  projectId: string;
  point: DataPoint;
  onSaved: () => void;
}) {
  const translate = useTranslate();
  const platform = usePlatform();
  const store = usePointStore();
  // The initialisers run on mount only, so a later change of the point prop does not overwrite
  // what is being typed.
  const [value, setValue] = useState(() => numberText(point.value));
  // A point without a label starts with an empty field, since the text field needs a string.
  const [label, setLabel] = useState(() => point.label ?? "");
  // The button starts disabled: nothing has been changed yet.
  const [enabled, setEnabled] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const confirm = () => {
    const message = savePointFlow(platform, store, projectId, point, value, label);
    // Set on success too, so null clears the message of an earlier refused press.
    setError(message);
    if (message === null) onSaved();
  };

  return (
    <PointForm
      value={value}
      label={label}
      onValueChange={(text) => {
        setValue(text);
        // Judged from the new text passed in, because the value state still holds the old text
        // until the next render.
        setEnabled(saveEnabledAfterChange("value", text, point));
      }}
      onLabelChange={(text) => {
        setLabel(text);
        setEnabled(saveEnabledAfterChange("label", text, point));
      }}
      valueError={error}
      labelHint="Label(Option)"
      buttonName={translate("編集")}
      buttonIcon={<EditIcon />}
      buttonEnabled={enabled}
      onConfirm={confirm}
      valueAccessibleName={translate("値")}
    />
  );
}
