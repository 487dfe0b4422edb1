// Small builders for the records these tests chart.

import {
  createBarConfig,
  createCircleConfig,
  createLineConfig,
  DataPoint,
  Group,
  Project,
} from "../../model/records";

/** Points with the given values, created 1, 2, 3, … in the order given, labelled "p0", "p1", …. */
export function pointsOf(values: readonly number[]): DataPoint[] {
  return values.map((value, index) => new DataPoint(`d${index}`, value, `p${index}`, index + 1));
}

export function project(id: string, dataList: DataPoint[] = []): Project {
  return new Project(id, dataList, id, `${id} title`, `${id} unit`, false);
}

export function group(id: string, projects: Project[] = []): Group {
  return new Group(
    id,
    id,
    projects,
    createLineConfig(),
    createBarConfig(),
    createCircleConfig(),
    false,
  );
}
