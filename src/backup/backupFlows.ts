// Backup and restore from tap to result, apart from the components so every step can be driven
// with doubles. A backup only reads; a restore changes nothing until the file has passed every
// check and the user has confirmed, and then replaces the box in one rename and restarts the app
// on it, because every screen holds records of the old box in memory.

import { dayStamp } from "../model/fileStamp";
import type { ErrorReport } from "../platform/errorReport";
import type { BoxFiles } from "../store/box/boxFiles";
import type { BoxFileSystem } from "../store/files/port";
import { isStorageFull } from "../store/files/storageFull";
import { type FileTransfer, fileBytes } from "../ui/fileTransfer/fileTransfer";
import type { LoadingOverlay } from "../ui/LoadingOverlay";
import type { Translate } from "../ui/translations";
import { fillPlaceholders } from "../ui/translations";
import { describeProblem, summarizeBox, validateBoxFile } from "./boxFileCheck";
import { replaceBoxFile } from "./replaceBoxFile";

export const BACKUP_TEXTS = {
  backUp: "データのバックアップ",
  restore: "データの復元",
  section: "バックアップと復元",
  preparing: "バックアップを作成中...",
  saved: "バックアップを保存しました",
  backupFailed: "バックアップを作成できませんでした",
  refusedTitle: "復元できません",
  unchanged: "データは変更されていません。",
  unreadableFile: "ファイルを読み込めませんでした。",
  confirm:
    "今のデータをすべて、このファイルのデータ（グループ{groups}件、プロジェクト{projects}件、データ{points}件）で置き換えます。アプリは再起動します。",
  restoring: "復元中...",
  restoreFailed: "復元に失敗しました。データは変更されていません。アプリを再起動します。",
  restoreFull:
    "端末の空き容量が足りないため、復元できませんでした。データは変更されていません。アプリを再起動します。",
  close: "閉じる",
} as const;

/** "Tallyvane-2024-01-05.box", by the user's own calendar day. */
export function backupFileName(date: Date): string {
  return `Tallyvane-${dayStamp(date.getTime())}.box`;
}

/** What the flows need of the open box. */
export interface BackupBox {
  readonly files: BoxFiles;
  exportCompacted(): Promise<Uint8Array>;
  close(): Promise<void>;
}

export interface BackupServices {
  readonly box: BackupBox;
  readonly transfer: Pick<FileTransfer, "saveFile">;
  readonly overlay: Pick<LoadingOverlay, "showBusy" | "showSuccess" | "showError" | "dismiss">;
  readonly translate: Translate;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  readonly errors: ErrorReport;
}

export type BackupOutcome = "saved" | "cancelled" | "failed";

export async function runBackup(services: BackupServices): Promise<BackupOutcome> {
  const { overlay, translate } = services;
  overlay.showBusy(translate(BACKUP_TEXTS.preparing));
  try {
    const bytes = await services.box.exportCompacted();
    overlay.dismiss();
    const handOff = await services.transfer.saveFile({
      name: backupFileName(new Date(services.now())),
      type: "application/octet-stream",
      content: new Uint8Array(bytes),
    });
    if (handOff === "cancelled") return "cancelled";
    overlay.showSuccess(translate(BACKUP_TEXTS.saved));
    return "saved";
  } catch (error) {
    services.errors.report("The backup failed", error);
    overlay.showError(translate(BACKUP_TEXTS.backupFailed));
    return "failed";
  }
}

export interface RestoreServices {
  readonly box: BackupBox;
  /** The file system the box file lives on; asked for only once the box is closed. */
  readonly fileSystem: () => BoxFileSystem;
  readonly confirm: (message: string) => Promise<boolean | undefined>;
  /** Shows a message until the user dismisses it. */
  readonly tell: (title: string, message: string) => Promise<void>;
  readonly overlay: Pick<LoadingOverlay, "showBusy" | "dismiss">;
  readonly translate: Translate;
  /** Starts the app afresh on whatever box file is in place. */
  readonly restart: () => void;
  readonly errors: ErrorReport;
}

export type RestoreOutcome = "restored" | "refused" | "cancelled" | "failed";

/** Everything after the file was picked; `file` is null when the picker was left. */
export async function runRestore(
  services: RestoreServices,
  file: Blob | null,
): Promise<RestoreOutcome> {
  if (file === null) return "cancelled";
  const { translate } = services;
  const refuse = async (reason: string): Promise<RestoreOutcome> => {
    await services.tell(
      translate(BACKUP_TEXTS.refusedTitle),
      `${reason}\n${translate(BACKUP_TEXTS.unchanged)}`,
    );
    return "refused";
  };

  let bytes: Uint8Array;
  try {
    bytes = await fileBytes(file);
  } catch (error) {
    services.errors.report("The picked file could not be read", error);
    return refuse(translate(BACKUP_TEXTS.unreadableFile));
  }
  const check = validateBoxFile(bytes);
  if (!check.ok) return refuse(describeProblem(check.reason, translate));

  const summary = summarizeBox(check.keys);
  if (
    (await services.confirm(fillPlaceholders(translate(BACKUP_TEXTS.confirm), summary))) !== true
  ) {
    return "cancelled";
  }

  services.overlay.showBusy(translate(BACKUP_TEXTS.restoring));
  try {
    await services.box.close();
    await replaceBoxFile(services.fileSystem(), services.box.files, bytes);
  } catch (error) {
    services.errors.report("The restore failed", error);
    services.overlay.dismiss();
    // The box is closed either way; only a fresh start opens it again.
    await services.tell(
      translate(BACKUP_TEXTS.refusedTitle),
      translate(isStorageFull(error) ? BACKUP_TEXTS.restoreFull : BACKUP_TEXTS.restoreFailed),
    );
    services.restart();
    return "failed";
  }
  services.restart();
  return "restored";
}
