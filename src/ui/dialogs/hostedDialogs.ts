// The dialogs the dialogs host shows, in one chunk loaded apart from the first screen.

export { ConfirmDialog } from "./ConfirmDialog";
export { NameDialog } from "./NameDialog";
