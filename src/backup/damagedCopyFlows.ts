// What the user can do with the copies of damaged box files that opening keeps: be told once
// that one was made, hand one out unchanged (share sheet or download), delete one after
// confirming. The copies are the only trace of what the damage took, so nothing here changes
// their bytes, and a copy goes only on the confirmation's own button.

import type { ErrorReport } from "../platform/errorReport";
import type { SalvageReport } from "../store/box/box";
import type { FileTransfer } from "../ui/fileTransfer/fileTransfer";
import type { LoadingOverlay } from "../ui/LoadingOverlay";
import { fillPlaceholders, type Translate } from "../ui/translations";

export const DAMAGED_COPY_TEXTS = {
  title: "データファイルの一部を読み取れませんでした",
  told: "データファイルの{bytes}バイトが壊れていて読み取れませんでした。読み取れたデータはすべて残っています。元のファイルは変更せずにコピーとして残しました。",
  nothingRead:
    "データファイルを読み取れなかったため、新しいデータで始めます。元のファイルは変更せずにコピーとして残しました。",
  resetEarlier: "以前に保存された内容に戻した項目：{keys}",
  resetAbsent: "初めの状態に戻した項目：{keys}",
  saveCopy: "コピーを保存",
  ok: "OK",
  row: "破損ファイルのコピー",
  remove: "削除",
  confirmRemove: "破損ファイルのコピー「{name}」を削除します",
  saveFailed: "コピーを保存できませんでした",
  removeFailed: "コピーを削除できませんでした",
} as const;

/** What the flows need of the open box. */
export interface DamagedCopies {
  damagedCopies(): Promise<string[]>;
  readDamagedCopy(name: string): Promise<Uint8Array>;
  removeDamagedCopy(name: string): Promise<void>;
}

export interface DamagedCopyServices {
  readonly copies: DamagedCopies;
  readonly transfer: Pick<FileTransfer, "saveFile">;
  readonly overlay: Pick<LoadingOverlay, "showError">;
  readonly translate: Translate;
  readonly errors: ErrorReport;
}

/**
 * The one-time notice after an opening read past damage: how much could not be read (or that
 * nothing could), then which stored items now read otherwise than they were last stored.
 */
export function salvageMessage(report: SalvageReport, translate: Translate): string {
  const lines = [
    report.nothingReadable
      ? translate(DAMAGED_COPY_TEXTS.nothingRead)
      : fillPlaceholders(translate(DAMAGED_COPY_TEXTS.told), { bytes: report.unreadableBytes }),
  ];
  const reset = report.resetKeys ?? [];
  for (const [to, text] of [
    ["earlier", DAMAGED_COPY_TEXTS.resetEarlier],
    ["absent", DAMAGED_COPY_TEXTS.resetAbsent],
  ] as const) {
    const keys = reset.filter((key) => key.to === to).map((key) => String(key.key));
    if (keys.length > 0) lines.push(fillPlaceholders(translate(text), { keys: keys.join(", ") }));
  }
  return lines.join("\n");
}

export type CopyHandOff = "handedOut" | "cancelled" | "failed";

/** Hands the copy out under its own name, byte for byte. */
export async function saveDamagedCopy(
  services: DamagedCopyServices,
  name: string,
): Promise<CopyHandOff> {
  try {
    const bytes = await services.copies.readDamagedCopy(name);
    const handOff = await services.transfer.saveFile({
      name,
      type: "application/octet-stream",
      content: new Uint8Array(bytes),
    });
    return handOff === "cancelled" ? "cancelled" : "handedOut";
  } catch (error) {
    services.errors.report("Handing out a copy of a damaged box file failed", error);
    services.overlay.showError(services.translate(DAMAGED_COPY_TEXTS.saveFailed));
    return "failed";
  }
}

export type CopyRemoval = "removed" | "cancelled" | "failed";

export async function removeDamagedCopy(
  services: Omit<DamagedCopyServices, "transfer"> & {
    readonly confirm: (message: string) => Promise<boolean | undefined>;
  },
  name: string,
): Promise<CopyRemoval> {
  const { translate } = services;
  const question = fillPlaceholders(translate(DAMAGED_COPY_TEXTS.confirmRemove), { name });
  if ((await services.confirm(question)) !== true) return "cancelled";
  try {
    await services.copies.removeDamagedCopy(name);
    return "removed";
  } catch (error) {
    services.errors.report("Deleting a copy of a damaged box file failed", error);
    services.overlay.showError(translate(DAMAGED_COPY_TEXTS.removeFailed));
    return "failed";
  }
}
