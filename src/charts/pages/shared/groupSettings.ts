// What a settings dialog does with a switch: change one field of the group's settings in the
// group list it read for its current build, and store that whole list again. The store's change
// notice then redraws the dialog and replaces the chart pages behind it.

import { changeGroup, findGroup } from "../../../model/groups";
import type { Group } from "../../../model/records";
import { readKey } from "../../../store/keys";
import { useWatch } from "../../../store/react";
import { WATCH_SETS } from "../../../store/watchSets";
import { useStoreWithNotice } from "../../../ui/storeNotice";

export interface GroupSettings {
  /** The stored list as read for this build; hand it to store-bound selectors. */
  readonly groups: Group[];
  /** The dialog's group; undefined only if it was deleted meanwhile. */
  readonly group: Group | undefined;
  /** Changes the group in `groups` and stores the list under "groupList". */
  readonly update: (change: (group: Group) => void) => void;
}

/** The group of a settings dialog, read afresh whenever "groupList" is stored. */
export function useGroupSettings(groupId: string): GroupSettings {
  const store = useWatch(WATCH_SETS.groups);
  const storeWithNotice = useStoreWithNotice();
  const groups = readKey(store, "groupList");
  return {
    groups,
    group: findGroup(groups, groupId),
    update: (change) => {
      if (changeGroup(groups, groupId, change)) void storeWithNotice("groupList", groups);
    },
  };
}
