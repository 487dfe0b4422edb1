// The two series dialogs as awaitable questions. They are hosted above the tab's body (the
// chart dialog host), so a rebuild of the body behind an open dialog leaves it open.

import { useMemo } from "react";
import { useShowDialog } from "../../charts/pages/shared";
import type { ComboSeries } from "../../model/records";
import { SeriesDialog, type SeriesDialogRequest } from "./SeriesDialog";

export interface SeriesDialogs {
  addSeries(): Promise<ComboSeries | undefined>;
  editSeries(series: ComboSeries): Promise<ComboSeries | undefined>;
}

export function useSeriesDialogs(): SeriesDialogs {
  const showDialog = useShowDialog();
  return useMemo(() => {
    const ask = (request: SeriesDialogRequest) =>
      new Promise<ComboSeries | undefined>((resolve) =>
        showDialog((control) => <SeriesDialog {...control} request={request} onResult={resolve} />),
      );
    return {
      addSeries: () => ask({ mode: "add" }),
      editSeries: (series) => ask({ mode: "edit", series }),
    };
  }, [showDialog]);
}
