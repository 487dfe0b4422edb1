// The CSV actions where the user meets them: a menu on the data input screen's bar (export,
// import, paste) and one on the data list's bar (the whole group). Pasting table cells anywhere
// on the data input screen, the add sheet's value field included, offers them as rows.

import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useEffect, useId, useRef, useState } from "react";
import { MoreButton } from "../ui/controls/MoreButton";
import { useTranslate } from "../ui/i18n";
import { useBackAction } from "../ui/navigation";
import { isTable } from "./csvFlows";
import { CSV_TEXTS } from "./csvTexts";
import { useCsvActions } from "./useCsvActions";

export interface MenuEntry {
  readonly caption: string;
  readonly run: () => void;
}

interface ActionsMenuProps {
  readonly entries: readonly MenuEntry[];
  readonly testId: string;
  /** Opens as soon as it is shown: the tap that asked for it came before its code. */
  readonly openAtStart?: boolean;
}

function ActionsMenu({ entries, testId, openAtStart = false }: ActionsMenuProps) {
  const translate = useTranslate();
  const menuId = useId();
  const button = useRef<HTMLButtonElement>(null);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Like the selectors' drop-downs, the open menu owns a history entry, so the back action
  // closes it alone. A dialog opened from one of its entries pushes its own entry only once the
  // menu's has been taken back (the back stack defers it), so the two never undo each other.
  const close = () => setAnchor(null);
  useBackAction(anchor !== null, close);
  useEffect(() => {
    if (openAtStart) setAnchor(button.current);
  }, [openAtStart]);
  return (
    <>
      <MoreButton
        ref={button}
        aria-label={translate(CSV_TEXTS.more)}
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        data-testid={testId}
        onClick={(event) => setAnchor(event.currentTarget)}
      />
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={close}>
        {entries.map((entry) => (
          <MenuItem
            key={entry.caption}
            sx={{ fontSize: 13 }}
            onClick={() => {
              close();
              // Still inside the tap: the file picker and the clipboard need that.
              entry.run();
            }}
          >
            {entry.caption}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** The data input screen's menu, and rows pasted from a spreadsheet onto the screen. */
export function DataInputCsvMenu({ projectId }: { projectId: string }) {
  const translate = useTranslate();
  const [actions, dialogs] = useCsvActions();

  useEffect(() => {
    const onPaste = (event: ClipboardEvent) => {
      const text = event.clipboardData?.getData("text/plain") ?? "";
      if (!isTable(text) || !pasteTargetIsOurs(event.target)) return;
      event.preventDefault();
      actions.paste(projectId, text);
    };
    document.addEventListener("paste", onPaste);
    return () => document.removeEventListener("paste", onPaste);
  }, [actions, projectId]);

  return (
    <>
      <ActionsMenu
        testId="data-input-menu"
        entries={[
          {
            caption: translate(CSV_TEXTS.exportProject),
            run: () => actions.exportProject(projectId),
          },
          {
            caption: translate(CSV_TEXTS.importProject),
            run: () => actions.importFile(projectId),
          },
          { caption: translate(CSV_TEXTS.paste), run: () => actions.pasteFromClipboard(projectId) },
        ]}
      />
      {dialogs}
    </>
  );
}

/**
 * Cells pasted onto the page itself or into the add sheet are rows; a paste into any other field
 * (a name dialog, the edit sheet) stays that field's.
 */
function pasteTargetIsOurs(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return true;
  if (target.closest('[data-testid="add-sheet"]')) return true;
  const editable = target.closest(
    "input, textarea, [contenteditable=''], [contenteditable='true']",
  );
  return editable === null;
}

export interface GroupCsvMenuProps {
  readonly openAtStart?: boolean;
  /** The data list's own entries for the group, shown before and after the CSV export. */
  readonly before?: readonly MenuEntry[];
  readonly after?: readonly MenuEntry[];
}

/** The data list's menu: the current group's projects as one CSV, and the group's own entries. */
export function GroupCsvMenu({ openAtStart = false, before = [], after = [] }: GroupCsvMenuProps) {
  const translate = useTranslate();
  const [actions, dialogs] = useCsvActions();
  return (
    <>
      <ActionsMenu
        testId="data-list-menu"
        openAtStart={openAtStart}
        entries={[
          ...before,
          { caption: translate(CSV_TEXTS.exportGroup), run: actions.exportGroup },
          ...after,
        ]}
      />
      {dialogs}
    </>
  );
}
