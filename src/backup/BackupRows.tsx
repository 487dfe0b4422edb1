// The rows of the settings tab that back up and restore the whole box, and the one that lists
// kept copies of damaged box files while there are any. They bring their own dialogs, so the
// tab only places them in a list.

import KeyboardArrowRightIcon from "@mui/icons-material/KeyboardArrowRight";
import Divider from "@mui/material/Divider";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { useMemo } from "react";
import { usePlatform } from "../platform/PlatformProvider";
import { createOpfsFileSystem } from "../store/files/opfs";
import type { BoxFileSystem } from "../store/files/port";
import { DialogsProvider, useConfirm } from "../ui/dialogs/DialogsProvider";
import { useMessageDialog } from "../ui/dialogs/MessageDialog";
import { useFileTransfer } from "../ui/fileTransfer/FileTransferContext";
import { useTranslate } from "../ui/i18n";
import { useLoadingOverlay } from "../ui/LoadingOverlay";
import { useStorageStatus } from "../ui/storageStatus";
import { BACKUP_TEXTS, runBackup, runRestore } from "./backupFlows";
import { DamagedCopyRows } from "./DamagedCopyRows";
import { useAppBox } from "./useAppBox";

export interface BackupRowsProps {
  /** The file system under the box; by default the one start-up opened the box on. */
  readonly fileSystem?: () => BoxFileSystem;
}

/** "データのバックアップ" and "データの復元", styled as the tab's other menu rows. */
export function BackupRows(props: BackupRowsProps) {
  return (
    <DialogsProvider>
      <Rows {...props} />
    </DialogsProvider>
  );
}

function Rows(props: BackupRowsProps) {
  const storage = useStorageStatus();
  const fileSystem = useMemo(
    () => props.fileSystem ?? (storage ? () => storage.fs : createOpfsFileSystem),
    [props.fileSystem, storage],
  );
  // A restore ends in a reload, which a box kept in memory does not survive.
  const canRestore = storage?.kind !== "memory";
  const translate = useTranslate();
  const overlay = useLoadingOverlay();
  const confirm = useConfirm();
  const transfer = useFileTransfer();
  const platform = usePlatform();
  const { haptics } = platform;
  const box = useAppBox();
  const [messageDialog, tell] = useMessageDialog();

  const flows = useMemo(() => {
    if (box === null) return null;
    const { clock, errors } = platform;
    const restart = () => platform.restart.restart();
    return {
      backUp: () =>
        void runBackup({ box, transfer, overlay, translate, now: () => clock.now(), errors }),
      restore: () => {
        // The picker opens only in answer to the tap itself, so nothing is awaited before it.
        const picked = transfer.pickFile("");
        void picked.then((file) =>
          runRestore({ box, fileSystem, confirm, tell, overlay, translate, restart, errors }, file),
        );
      },
    };
  }, [box, transfer, overlay, translate, confirm, tell, fileSystem, platform]);

  const row = (caption: string, onPress: (() => void) | undefined) => (
    <ListItem disablePadding>
      <ListItemButton
        disabled={onPress === undefined}
        onClick={() => {
          haptics.lightImpact();
          onPress?.();
        }}
      >
        <ListItemText primary={caption} slotProps={{ primary: { sx: { fontSize: 13 } } }} />
        <KeyboardArrowRightIcon sx={{ color: "text.primary" }} />
      </ListItemButton>
    </ListItem>
  );

  return (
    <>
      {row(translate(BACKUP_TEXTS.backUp), flows?.backUp)}
      <Divider component="li" aria-hidden="true" sx={{ borderColor: "#E0E0E0" }} />
      {row(translate(BACKUP_TEXTS.restore), canRestore ? flows?.restore : undefined)}
      {box ? <DamagedCopyRows copies={box} /> : null}
      {messageDialog}
    </>
  );
}
