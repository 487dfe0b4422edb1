// Takes a share waiting in the inbox whenever the data list is shown, which is where the app
// opens: the service worker keeps a share until then, also when the box was open in another tab
// as it came. The CSV code loads only when there is something to read.

import { useEffect, useRef, useState } from "react";
import { usePlatform } from "../platform/PlatformProvider";
import { useTranslate } from "../ui/i18n";
import { useLoadingOverlay } from "../ui/LoadingOverlay";
import { OnDemand, onDemand } from "../ui/onDemand";

export const SHARE_MISSING_TEXT =
  "共有されたデータを受け取れませんでした。もう一度共有してください。";

const SharedCsvImport = onDemand(() =>
  import("../csv/SharedCsvImport").then((m) => m.SharedCsvImport),
);

/** A share taken while the tab was going away, for the next time it is shown. */
let carried: File | null = null;

export function SharedImport() {
  const platform = usePlatform();
  const overlay = useLoadingOverlay();
  const translate = useTranslate();
  const [file, setFile] = useState<File | null>(null);
  // Looked at once per showing of the tab, with the services of that moment.
  const services = useRef({ platform, overlay, translate });

  useEffect(() => {
    const { platform, overlay, translate } = services.current;
    const { shareInbox, launch, errors } = platform;
    let shown = true;
    // Opened by a share that left nothing behind: the worker could not keep it.
    const arrived = launch.takeShare();
    const taking = carried ? Promise.resolve(carried) : shareInbox.take();
    carried = null;
    taking.then(
      (taken) => {
        if (taken && shown) setFile(taken);
        else if (taken) carried = taken;
        else if (arrived) overlay.showError(translate(SHARE_MISSING_TEXT));
      },
      (error: unknown) => {
        errors.report("The shared file could not be taken from the inbox", error);
        if (arrived) overlay.showError(translate(SHARE_MISSING_TEXT));
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  if (!file) return null;
  return (
    <OnDemand fallback={null} inline>
      <SharedCsvImport file={file} />
    </OnDemand>
  );
}
