import type { ComboProject } from "../model/records";
import { DropdownSelect } from "../ui/controls/DropdownSelect";
import { LabelledSelector } from "../ui/controls/LabelledSelector";
import { selectorLook } from "../ui/controls/selectorLook";
import { useTranslate } from "../ui/i18n";
import { useStoreWithNotice } from "../ui/storeNotice";

export interface ComboProjectSelectorProps {
  /** The stored "selectComboProjectId"; it may name no project of the list. */
  selectedId: string;
  projects: readonly ComboProject[];
}

/** The project a selector shows: the selected one, else the first, else none. */
export function shownComboProject(
  projects: readonly ComboProject[],
  selectedId: string,
): ComboProject | undefined {
  return projects.find((project) => project.id === selectedId) ?? projects[0];
}

/**
 * The "複合プロジェクト" drop-down of the app bar. Its fallback to the first project only
 * changes what it shows; choosing that project is what repairs a stale selection. Choices give
 * no haptic feedback.
 */
export function ComboProjectSelector({ selectedId, projects }: ComboProjectSelectorProps) {
  const translate = useTranslate();
  const storeWithNotice = useStoreWithNotice();
  const shown = shownComboProject(projects, selectedId);
  return (
    <LabelledSelector caption={translate("複合プロジェクト")} mode="store" width="100%">
      {(labelId) => (
        <DropdownSelect
          labelId={labelId}
          entries={projects.map((project) => ({ value: project.id, content: project.name }))}
          value={shown?.id ?? ""}
          shown={shown ? shown.name : "-"}
          onChoose={(id) => void storeWithNotice("selectComboProjectId", id)}
          look={selectorLook("store", shown === undefined)}
          disabled={shown === undefined}
        />
      )}
    </LabelledSelector>
  );
}
