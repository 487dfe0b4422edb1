// Binds the combination tab's flows to the app's services. Needs a DialogsProvider and a chart
// dialog host above it.

import { useMemo } from "react";
import type { ComboProject, ComboSeries } from "../model/records";
import { useFlowBasics } from "../ui/flowBasics";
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
  /**
   * Hands back the flow's promise, so a caller can wait for the add to end; the other three drop
   * theirs and return at once.
   */
  addSeries(currentProjectId: string): Promise<void>;
  editSeries(list: ComboProject[], currentProjectId: string, series: ComboSeries): void;
  removeSeries(list: ComboProject[], currentProjectId: string, series: ComboSeries): void;
}

export function useComboFlows(): ComboFlows {
  const basics = useFlowBasics();
  const dialogs = useSeriesDialogs();

  // The returned object keeps its identity until basics or dialogs changes, so callers can list it
  // among their own dependencies.
  return useMemo(() => {
    // The two dialog functions come after the spread, so they win over members of the same name in
    // basics. Here addSeries is the dialog's function; the addSeries returned below runs the flow
    // around it.
    const services: ComboFlowServices = {
      ...basics,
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
  }, [basics, dialogs]);
}
