// The salvage notice's dialog is needed only on the rare start that found the box damaged, so
// its code loads only then.

import { OnDemand, onDemand } from "../ui/onDemand";
import { useAppBox } from "./useAppBox";

const SalvageDialog = onDemand(() => import("./SalvageDialog").then((m) => m.SalvageDialog));

export function SalvageNotice() {
  if (useAppBox()?.salvage === undefined) return null;
  return (
    <OnDemand inline>
      <SalvageDialog />
    </OnDemand>
  );
}
