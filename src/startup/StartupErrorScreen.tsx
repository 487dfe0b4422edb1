// Shown instead of the app when start-up cannot finish, when the home screen never comes, or
// when a screen fails while rendering. It says in the user's language what happened, with the
// engine's own message under it as the detail; the user can save a copy of the raw box file
// before trying anything else.

import { Box, Button, Typography } from "@mui/material";
import { useState } from "react";
import type { ErrorReport } from "../platform/errorReport";
import { BoxLockedError } from "../store/files/port";
import { BRAND, ERROR_TEXT } from "../ui/theme";
import type { Translate } from "../ui/translations";
import {
  describeFailure,
  FAILURE_SENTENCES,
  readFailureReason,
  type StartupStage,
} from "./startupFailure";

export const ERROR_KEYS = {
  title: "起動できませんでした",
  unchanged:
    "データは変更されていません。ファイルのコピーを保存してから、再読み込みをお試しください。",
  saveCopy: "データファイルのコピーを保存",
  noFile: "データファイルはまだありません。",
  copyFailed: "コピーを保存できませんでした",
  reload: "再読み込み",
  lockedTitle: "別のタブで開いています",
  lockedBody:
    "Tallyvaneは別のタブかウィンドウで開かれています。そちらを閉じてから再読み込みしてください。",
  lockedShare:
    "共有されたデータは受け取ってあります。別のタブを閉じてから再読み込みすると、読み込みの確認が表示されます。",
  freeSpace:
    "写真や使っていないアプリを削除するなどして端末の空き容量を増やしてから、再読み込みしてください。",
} as const;

export interface StartupErrorScreenProps {
  readonly error: unknown;
  /** Where start-up was; a screen that failed while rendering is "render". */
  readonly stage: StartupStage;
  readonly translate: Translate;
  /** Saves the raw box file somewhere the user can keep it; resolves false when there is none. */
  readonly saveCopy: () => Promise<boolean>;
  readonly reload: () => void;
  readonly errors: ErrorReport;
  /** The app was opened by a share, which waits for a start that can open the box. */
  readonly sharePending?: boolean;
}

export function StartupErrorScreen({
  error,
  stage,
  translate,
  saveCopy,
  reload,
  errors,
  sharePending = false,
}: StartupErrorScreenProps) {
  const [copyState, setCopyState] = useState<"idle" | "none" | "failed">("idle");
  const locked = error instanceof BoxLockedError;
  const { sentence, detail } = describeFailure(error, stage);
  const reason = readFailureReason(error);
  const onSave = async () => {
    try {
      setCopyState((await saveCopy()) ? "idle" : "none");
    } catch (failure) {
      errors.report("Saving a copy of the box file failed", failure);
      setCopyState("failed");
    }
  };
  return (
    <Box
      role="alert"
      sx={{ p: 3, display: "flex", flexDirection: "column", gap: 2, maxWidth: 480, mx: "auto" }}
    >
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, color: BRAND }}>
        {translate(locked ? ERROR_KEYS.lockedTitle : ERROR_KEYS.title)}
      </Typography>
      {locked ? (
        <>
          <Typography>{translate(ERROR_KEYS.lockedBody)}</Typography>
          {sharePending ? (
            <Typography data-testid="share-pending">{translate(ERROR_KEYS.lockedShare)}</Typography>
          ) : null}
        </>
      ) : (
        <>
          {detail === undefined ? null : (
            <Typography data-testid="startup-failure">{translate(sentence)}</Typography>
          )}
          {sentence === FAILURE_SENTENCES.storageFull ? (
            <Typography data-testid="startup-remedy">{translate(ERROR_KEYS.freeSpace)}</Typography>
          ) : null}
          <Typography>{translate(ERROR_KEYS.unchanged)}</Typography>
          <Typography
            component="pre"
            data-testid="startup-error"
            sx={{
              whiteSpace: "pre-wrap",
              fontSize: 13,
              background: "#F5F5F5",
              p: 1.5,
              borderRadius: 1,
            }}
          >
            {detail ?? translate(sentence)}
            {reason === undefined ? null : `\n(${reason})`}
          </Typography>
          <Button variant="contained" onClick={onSave} sx={{ minHeight: 48 }}>
            {translate(ERROR_KEYS.saveCopy)}
          </Button>
          {copyState === "none" ? <Typography>{translate(ERROR_KEYS.noFile)}</Typography> : null}
          {copyState === "failed" ? (
            <Typography sx={{ color: ERROR_TEXT }}>{translate(ERROR_KEYS.copyFailed)}</Typography>
          ) : null}
        </>
      )}
      <Button variant="outlined" onClick={reload} sx={{ minHeight: 48 }}>
        {translate(ERROR_KEYS.reload)}
      </Button>
    </Box>
  );
}
