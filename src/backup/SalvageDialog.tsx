// Tells the user, once, that opening found the box file damaged, read past the damage and kept
// the original as it was. The app is already working from every intact frame; the dialog only
// says how much could not be read and offers the kept copy.

import Button from "@mui/material/Button";
import { useEffect, useState } from "react";
import { usePlatform } from "../platform/PlatformProvider";
import type { SalvageReport } from "../store/box/box";
import { useLightTap } from "../ui/controls/useLightTap";
import { AlertDialogFrame } from "../ui/dialogs/AlertDialogFrame";
import { useFileTransfer } from "../ui/fileTransfer/FileTransferContext";
import { useTranslate } from "../ui/i18n";
import { useLoadingOverlay } from "../ui/LoadingOverlay";
import { useBackAction } from "../ui/navigation";
import { DAMAGED_COPY_TEXTS, salvageMessage, saveDamagedCopy } from "./damagedCopyFlows";
import { useAppBox } from "./useAppBox";

/** Reports already shown in this page, so a remount does not tell the user twice. */
const told = new WeakSet<SalvageReport>();

export function SalvageDialog() {
  const box = useAppBox();
  const [report] = useState(() => {
    const found = box?.salvage;
    return found === undefined || told.has(found) ? undefined : found;
  });
  useEffect(() => {
    if (report) told.add(report);
  }, [report]);
  const [open, setOpen] = useState(report !== undefined);
  const [saving, setSaving] = useState(false);
  const translate = useTranslate();
  const transfer = useFileTransfer();
  const overlay = useLoadingOverlay();
  const lightTap = useLightTap();
  const { errors } = usePlatform();
  const close = () => setOpen(false);
  useBackAction(open, close);
  if (report === undefined || box === null) return null;

  const save = async () => {
    lightTap();
    setSaving(true);
    const outcome = await saveDamagedCopy(
      { copies: box, transfer, overlay, translate, errors },
      report.copyName,
    );
    setSaving(false);
    if (outcome === "handedOut") close();
  };

  return (
    <AlertDialogFrame
      open={open}
      title={translate(DAMAGED_COPY_TEXTS.title)}
      message={salvageMessage(report, translate)}
      onClose={close}
    >
      <Button onClick={() => void save()} disabled={saving}>
        {translate(DAMAGED_COPY_TEXTS.saveCopy)}
      </Button>
      <Button
        variant="contained"
        disableElevation
        onClick={() => {
          lightTap();
          close();
        }}
      >
        {translate(DAMAGED_COPY_TEXTS.ok)}
      </Button>
    </AlertDialogFrame>
  );
}
