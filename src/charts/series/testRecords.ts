// Small builders for the records these tests chart.

import {
  createDataPoint,
  createGroup,
  createProject,
  type DataPoint,
  type Group,
  type Project,
} from "../../model/records";

/** Points with the given values, created 1, 2, 3, … in the order given, labelled "p0", "p1", …. */
export function pointsOf(values: readonly number[]): DataPoint[] {
  return values.map((value, index) =>
    createDataPoint({ id: `d${index}`, value, label: `p${index}`, createdAt: index + 1 }),
  );
}

export function project(id: string, dataList: DataPoint[] = []): Project {
  return createProject({ id, dataList, name: id, title: `${id} title`, unit: `${id} unit` });
}

export function group(id: string, projects: Project[] = []): Group {
  return createGroup({ id, name: id, projects });
}
