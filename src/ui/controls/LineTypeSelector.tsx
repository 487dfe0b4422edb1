/*
 * Shows the line types as words and sends a choice one of two ways: into the group list, which is
 * then stored, or to the owner's callback, with nothing stored here.
 */
import { LINE_TYPES, type LineType, lineTypeOf } from "../../model/choices";
import { setLineType } from "../../model/groups";
import type { Group, LineConfig } from "../../model/records";
import { useStoreWithNotice } from "../storeNotice";
import { WordSelector } from "./WordSelector";

export type LineTypeSelectorProps =
  | {
      /** Writes `lineType` of the group with `groupId` and stores "groupList". */
      mode: "store";
      lineConfig: LineConfig;
      groups: Group[];
      groupId: string;
    }
  | {
      mode: "callback";
      value: LineType;
      onChoose: (lineType: LineType) => void;
    };

/** "straight" or "curved". Choices give no haptic feedback. */
export function LineTypeSelector(props: LineTypeSelectorProps) {
  const storeWithNotice = useStoreWithNotice();
  const value = props.mode === "store" ? lineTypeOf(props.lineConfig) : props.value;
  const choose = (word: LineType) => {
    // The early return also narrows `props` to the "store" variant, the only one with `groups` and
    // `groupId`.
    if (props.mode === "callback") {
      props.onChoose(word);
      return;
    }
    // The same array is stored afterwards, so the setter has to change it in place; a false result
    // skips the store.
    if (setLineType(props.groups, props.groupId, word)) {
      void storeWithNotice("groupList", props.groups);
    }
  };
  return <WordSelector words={LINE_TYPES} value={value} onChoose={choose} />;
}
