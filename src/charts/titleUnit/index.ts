// Editing a project's graph title and y-axis unit from the chart pages' "タイトル" buttons.

export { TextEditDialog, type TextEditDialogProps } from "./TextEditDialog";
export { TextEditRow, type TextEditRowProps } from "./TextEditRow";
export { TitleSettingsDialog, type TitleSettingsDialogProps } from "./TitleSettingsDialog";
export {
  applyTextEdit,
  TEXT_EDITS,
  type TextEditRules,
  type TextField,
  textRowCaption,
} from "./textEdits";
