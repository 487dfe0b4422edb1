import { findGroup } from "../../model/groups";
import type { Group } from "../../model/records";
import { useTranslate } from "../i18n";
import { useStoreWithNotice } from "../storeNotice";
import { DropdownSelect } from "./DropdownSelect";
import { LabelledSelector } from "./LabelledSelector";
import { selectorLook } from "./selectorLook";

export type GroupSelectorProps = {
  /** Shown as it is: the id is always one of the groups'. */
  selectedId: string;
  groups: readonly Group[];
} & (
  | {
      /** On the app bar: white text; a choice is stored under "selectGroupId". */
      mode: "store";
    }
  | {
      /** Inside a dialog: black text; a choice goes to `onChoose`, and the owner re-renders. */
      mode: "callback";
      onChoose: (groupId: string) => void;
    }
);

/** The "グループ" drop-down. Choices give no haptic feedback. */
export function GroupSelector(props: GroupSelectorProps) {
  const translate = useTranslate();
  const storeWithNotice = useStoreWithNotice();
  const { selectedId, groups, mode } = props;
  const shownName = findGroup(groups, selectedId)?.name ?? "";
  const choose = (groupId: string) => {
    if (props.mode === "store") void storeWithNotice("selectGroupId", groupId);
    else props.onChoose(groupId);
  };
  return (
    <LabelledSelector caption={translate("グループ")} mode={mode} width="100%">
      {(labelId) => (
        <DropdownSelect
          labelId={labelId}
          entries={groups.map((group) => ({ value: group.id, content: group.name }))}
          value={selectedId}
          shown={shownName}
          onChoose={choose}
          look={selectorLook(mode, false)}
        />
      )}
    </LabelledSelector>
  );
}
