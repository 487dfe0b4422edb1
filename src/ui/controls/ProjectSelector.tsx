import { shownProject } from "../../model/projectChoice";
import type { Project } from "../../model/records";
import { useTranslate } from "../i18n";
import { useStoreWithNotice } from "../storeNotice";
import { DropdownSelect } from "./DropdownSelect";
import { LabelledSelector } from "./LabelledSelector";
import { selectorLook } from "./selectorLook";

export type ProjectSelectorProps = {
  /** The stored selection; it may name no project of the list. */
  selectedId: string;
  /** The projects of one group, in list order. */
  projects: readonly Project[];
} & (
  | {
      /** On an app bar: white text, full width; a choice is stored under "selectProjectId". */
      mode: "store";
    }
  | {
      /** Inside a dialog: black text, 200 px; a choice goes to `onChoose`. */
      mode: "callback";
      onChoose: (projectId: string) => void;
    }
);

/**
 * The "プロジェクト" drop-down. It shows the selected project, else the list's first project,
 * else "-" with a grey arrow and cannot be opened; the fallback is never stored. Choices give
 * no haptic feedback.
 */
export function ProjectSelector(props: ProjectSelectorProps) {
  const translate = useTranslate();
  const storeWithNotice = useStoreWithNotice();
  const { selectedId, projects, mode } = props;
  const shown = shownProject(projects, selectedId);
  const choose = (projectId: string) => {
    if (props.mode === "store") void storeWithNotice("selectProjectId", projectId);
    else props.onChoose(projectId);
  };
  return (
    <LabelledSelector
      caption={translate("プロジェクト")}
      mode={mode}
      width={mode === "store" ? "100%" : 200}
    >
      {(labelId) => (
        <DropdownSelect
          labelId={labelId}
          entries={projects.map((project) => ({ value: project.id, content: project.name }))}
          value={shown?.id ?? ""}
          shown={shown ? shown.name : "-"}
          onChoose={choose}
          look={selectorLook(mode, shown === undefined)}
          disabled={shown === undefined}
        />
      )}
    </LabelledSelector>
  );
}
