// Binds the combination tab's flows to the app's services. Needs a DialogsProvider and a chart
// dialog host above it.

import { useMemo } from "react";
import { useTranslate } from "../app/i18n";
import { useStoreWithNotice } from "../app/storeNotice";
import { useLightTap } from "../controls/useLightTap";
import { useConfirm, useNameDialog } from "../datalist/dialogs/DialogsProvider";
import { newId } from "../model/newId";
import type { ComboProject, ComboSeries } from "../model/records";
import { usePlatform } from "../platform/PlatformProvider";
import { asRandomSource } from "../platform/random";
import { useStore } from "../store/react";
import {
  type ComboFlowServices,
  runAddSeries,
  runCreateComboProject,
  runEditSeries,
  runRemoveSeries,
} from "./comboFlowRunner";
import { useSeriesDialogs } from "./series/useSeriesDialogs";

export interface ComboFlows {
  createProject(): void;
  addSeries(currentProjectId: string): Promise<void>;
  editSeries(list: ComboProject[], currentProjectId: string, series: ComboSeries): void;
  removeSeries(list: ComboProject[], currentProjectId: string, series: ComboSeries): void;
}

export function useComboFlows(): ComboFlows {
  const store = useStore();
  const write = useStoreWithNotice();
  const lightTap = useLightTap();
  const askName = useNameDialog();
  const confirm = useConfirm();
  const translate = useTranslate();
  const dialogs = useSeriesDialogs();
  const { random } = usePlatform();

  return useMemo(() => {
    const services: ComboFlowServices = {
      store,
      // The tuple keeps key and value paired; the generic store cannot see that through a union.
      write: ([key, value]) => write(key, value as never),
      lightTap,
      askName,
      confirm,
      translate,
      newId: () => newId(asRandomSource(random)),
      addSeries: dialogs.addSeries,
      editSeries: dialogs.editSeries,
    };
    return {
      createProject: () => void runCreateComboProject(services),
      addSeries: (projectId) => runAddSeries(services, projectId),
      editSeries: (list, projectId, series) =>
        void runEditSeries(services, list, projectId, series),
      removeSeries: (list, projectId, series) =>
        void runRemoveSeries(services, list, projectId, series),
    };
  }, [store, write, lightTap, askName, confirm, translate, dialogs, random]);
}
