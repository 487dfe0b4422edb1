// The names of a row's buttons. Every row has the same three icons, so a name says which row it
// acts on; it starts with the word the column header shows over the button, so a user who says
// or types that word still reaches it. The data button also carries the count drawn over it.

import { pointCount } from "../model/points";
import type { DataPoint, Project } from "../model/records";
import { numberText } from "../ui/numberText";
import { fillPlaceholders, type Translate } from "../ui/translations";

export const POINT_COUNT_KEY = "{count}件";

export interface ProjectButtonNames {
  readonly data: string;
  readonly edit: string;
  readonly remove: string;
}

/** "データ入力: Sample Project, 0件", "編集: Sample Project", "削除: Sample Project". */
export function projectButtonNames(translate: Translate, project: Project): ProjectButtonNames {
  const count = fillPlaceholders(translate(POINT_COUNT_KEY), { count: pointCount(project) });
  return {
    data: `${translate("データ入力")}: ${project.name}, ${count}`,
    edit: `${translate("編集")}: ${project.name}`,
    remove: `${translate("削除")}: ${project.name}`,
  };
}

/** "編集: 120.0 9月", "削除: 120.0 9月": the point as its row shows it ("-" without a label). */
export function pointButtonNames(
  translate: Translate,
  point: DataPoint,
): Omit<ProjectButtonNames, "data"> {
  const shown = `${numberText(point.value)} ${point.label ?? "-"}`.trimEnd();
  return {
    edit: `${translate("編集")}: ${shown}`,
    remove: `${translate("削除")}: ${shown}`,
  };
}
