// A home-screen shortcut opens the app at a place of its own: "データ入力" on the data input page
// of the selected project, "グラフ" on the graph tab. Both start from the home screen, so back
// from the data input page returns to the data list as after a tap on a row.

import { useEffect, useState } from "react";
import { findGroup } from "../model/groups";
import { shownProject } from "../model/projectChoice";
import type { Group } from "../model/records";
import type { Shortcut } from "../platform/launchQuery";
import { usePlatform } from "../platform/PlatformProvider";
import { readKey } from "../store/keys";
import { useStore } from "../store/react";
import { useNavigator } from "../ui/navigation";

export const GRAPH_TAB = 1;

export interface ShortcutStart {
  readonly tab: number;
  /** The project whose data input page opens over the home screen; null for none. */
  readonly dataInputProjectId: string | null;
}

/**
 * Where a start by the shortcut lands. The data input page is the selected project's, by the
 * same fallback the selectors show (the group's first project); a group without projects shows
 * the data list, where its pulsing button asks for the first one.
 */
export function shortcutStart(
  shortcut: Shortcut | null,
  groups: readonly Group[],
  selectGroupId: string,
  selectProjectId: string,
): ShortcutStart {
  if (shortcut === "graph") return { tab: GRAPH_TAB, dataInputProjectId: null };
  if (shortcut !== "dataInput") return { tab: 0, dataInputProjectId: null };
  const group = findGroup(groups, selectGroupId);
  const project = group ? shownProject(group.projects, selectProjectId) : undefined;
  return { tab: 0, dataInputProjectId: project?.id ?? null };
}

/** The home screen's first tab, after opening the shortcut's page when it has one. */
export function useShortcutStart(): number {
  const { launch } = usePlatform();
  const store = useStore();
  const pageStack = useNavigator();
  const [start] = useState(() =>
    shortcutStart(
      launch.takeShortcut(),
      readKey(store, "groupList"),
      readKey(store, "selectGroupId"),
      readKey(store, "selectProjectId"),
    ),
  );
  useEffect(() => {
    if (start.dataInputProjectId === null) return;
    pageStack.push({ name: "dataInput", params: { projectId: start.dataInputProjectId } });
  }, [start, pageStack]);
  return start.tab;
}
