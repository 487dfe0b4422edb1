// What the combination tab's flows do to the records, as plain functions over the list read from
// the store. Each changes the records in place (the list read is the list written back) and
// returns the stores to make, in the order they must be made; an empty answer means the list
// changed under the flow and nothing is written.

import type { AxisSide } from "../model/choices";
import { type ComboProject, type ComboSeries, createComboProject } from "../model/records";
import type { StoreWrite } from "../store/keys";

/**
 * Appends a new combination project and makes it the current one. The selection is stored
 * first, so the tab's rebuild on the list already finds the new project selected.
 */
export function addComboProject(
  list: ComboProject[],
  name: string,
  makeId: () => string,
): StoreWrite[] {
  const project = createComboProject({ id: makeId(), name });
  list.push(project);
  return [
    ["selectComboProjectId", project.id],
    ["comboProjectList", list],
  ];
}

/** Applies `change` to the first project with the id; no writes when there is none. */
export function changeComboProject(
  list: ComboProject[],
  projectId: string,
  change: (project: ComboProject) => boolean,
): StoreWrite[] {
  const project = list.find((candidate) => candidate.id === projectId);
  if (!project || !change(project)) return [];
  return [["comboProjectList", list]];
}

export function addComboSeries(
  list: ComboProject[],
  projectId: string,
  series: ComboSeries,
): StoreWrite[] {
  return changeComboProject(list, projectId, (project) => {
    project.series.push(series);
    return true;
  });
}

/** Puts the edited series in the place of the first series with its id, keeping the order. */
export function replaceComboSeries(
  list: ComboProject[],
  projectId: string,
  series: ComboSeries,
): StoreWrite[] {
  return changeComboProject(list, projectId, (project) => {
    const at = project.series.findIndex((candidate) => candidate.id === series.id);
    if (at < 0) return false;
    project.series[at] = series;
    return true;
  });
}

/**
 * Removes this very series object (not another with the same id). The source project and its
 * points are not touched.
 */
export function removeComboSeries(
  list: ComboProject[],
  projectId: string,
  series: ComboSeries,
): StoreWrite[] {
  return changeComboProject(list, projectId, (project) => {
    const at = project.series.indexOf(series);
    if (at < 0) return false;
    project.series.splice(at, 1);
    return true;
  });
}

/** The series whose point labels label the category axis. */
export function setLabelSeries(
  list: ComboProject[],
  projectId: string,
  seriesId: string,
): StoreWrite[] {
  return changeComboProject(list, projectId, (project) => {
    project.xAxisLabelSeriesId = seriesId;
    return true;
  });
}

/** The value axis whose steps the grid lines follow. */
export function setGridAxis(list: ComboProject[], projectId: string, side: AxisSide): StoreWrite[] {
  return changeComboProject(list, projectId, (project) => {
    project.gridAxis = side;
    return true;
  });
}

/** The combination chart's own switches: each side's axis, and the legend. */
export type ComboChartFlag =
  "fitLeftAxis" | "labelLeftAxis" | "fitRightAxis" | "labelRightAxis" | "showLegend";

export function setChartFlag(
  list: ComboProject[],
  projectId: string,
  flag: ComboChartFlag,
  value: boolean,
): StoreWrite[] {
  return changeComboProject(list, projectId, (project) => {
    project[flag] = value;
    return true;
  });
}
