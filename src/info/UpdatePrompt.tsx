// Registers the service worker and offers a new version when one is waiting. The waiting
// worker takes over only when the user taps reload, so an update never reloads the app under
// the user's hands; "later" leaves it waiting until every tab of the app has been closed.

import { useRegisterSW } from "virtual:pwa-register/react";
import { useState } from "react";
import { usePlatform } from "../platform/PlatformProvider";
import { useTranslate } from "../ui/i18n";
import { useLoadFailedNotice } from "../ui/onDemand";
import { usePreloaded } from "../ui/preloaded";
import { SCHEME } from "../ui/schemeColors";
import { snackbarCode } from "../ui/snackbarCode";

export function UpdatePrompt() {
  const translate = useTranslate();
  const { log } = usePlatform();
  const {
    needRefresh: [needRefresh, setNeedRefresh],
    updateServiceWorker,
  } = useRegisterSW({
    immediate: true,
    onRegisterError: (error: unknown) =>
      log.log(`Registering the service worker failed: ${String(error)}`),
  });

  // A worker found installing when the page loaded counts as "external" and is announced as a
  // new version, also when it is the very first one (a reload during the first visit's install,
  // which a slow phone makes likely). Only a page that an older worker controls has a version
  // to leave; without a controller the installed worker simply takes over.
  const controlled =
    typeof navigator !== "undefined" && navigator.serviceWorker?.controller != null;

  // The snackbar's code comes in idle time, or at once for a version to offer; once offered,
  // the snackbar stays mounted so that it leaves with its transition.
  const offering = needRefresh && controlled;
  const [offered, setOffered] = useState(false);
  if (offering && !offered) setOffered(true);
  const failed = useLoadFailedNotice();
  const code = usePreloaded(snackbarCode, offered, failed);
  if (!offered || !code) return null;
  const { Snackbar, Button } = code;
  return (
    <Snackbar
      open={offering}
      message={translate("新しいバージョンがあります")}
      data-testid="update-prompt"
      action={
        <>
          <Button color="inherit" size="small" onClick={() => setNeedRefresh(false)}>
            {translate("後で")}
          </Button>
          <Button
            size="small"
            sx={{ color: SCHEME.snackbarAction }}
            onClick={() => {
              updateServiceWorker(true).catch((error: unknown) =>
                log.log(`Activating the new version failed: ${String(error)}`),
              );
            }}
          >
            {translate("再読み込み")}
          </Button>
        </>
      }
    />
  );
}
