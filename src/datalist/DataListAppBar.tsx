import AddIcon from "@mui/icons-material/Add";
import Box from "@mui/material/Box";
import type { Theme } from "@mui/material/styles";
import { memo, useEffect, useMemo, useState } from "react";
import { MORE_ACTIONS } from "../csv/csvMenuTexts";
import type { Group } from "../model/records";
import { GroupSelector, type GroupSelectorProps } from "../ui/controls/GroupSelector";
import { MoreButton } from "../ui/controls/MoreButton";
import { PlainIconButton } from "../ui/controls/PlainIconButton";
import { ProjectSelector } from "../ui/controls/ProjectSelector";
import { useTranslate } from "../ui/i18n";
import { NARROW_SCREEN } from "../ui/narrowScreen";
import { OnDemand, onDemand } from "../ui/onDemand";
import { BRAND } from "../ui/theme";
import { whenIdle } from "../ui/whenIdle";
import { GROUP_TEXTS } from "./flows";
import { groupEntries } from "./renderSkips";

const loadCsvMenus = () => import("../csv/CsvMenus");
// The bar rebuilds with every store of the tab's keys; the parts that show none of what
// changed skip it. The menu shows nothing stored.
const GroupCsvMenu = memo(onDemand(() => loadCsvMenus().then((m) => m.GroupCsvMenu)));

interface GroupActions {
  readonly onRenameGroup: () => void;
  readonly onDeleteGroup: () => void;
}

/**
 * The group's menu: rename, CSV export, delete. The menu's code is not needed to show the list,
 * so until it has loaded (in idle time once the app is up) a stand-in button holds its place; a
 * tap on the stand-in loads the code at once and the menu opens as the tap asked.
 */
function GroupMenu({ onRenameGroup, onDeleteGroup }: GroupActions) {
  const translate = useTranslate();
  const before = useMemo(
    () => [{ caption: translate(GROUP_TEXTS.rename), run: onRenameGroup }],
    [translate, onRenameGroup],
  );
  const after = useMemo(
    () => [{ caption: translate(GROUP_TEXTS.delete), run: onDeleteGroup }],
    [translate, onDeleteGroup],
  );
  const [shown, setShown] = useState<"standIn" | "menu" | "tappedMenu">("standIn");
  useEffect(
    () =>
      whenIdle(() =>
        loadCsvMenus().then(
          () => setShown((now) => (now === "standIn" ? "menu" : now)),
          // Loaded again, and reported, when the user asks for the menu.
          () => {},
        ),
      ),
    [],
  );
  const standIn = (
    <MoreButton
      aria-label={translate(MORE_ACTIONS)}
      aria-haspopup="menu"
      data-testid="data-list-menu"
      onClick={() => setShown("tappedMenu")}
    />
  );
  if (shown === "standIn") return standIn;
  return (
    <OnDemand fallback={standIn} inline>
      <GroupCsvMenu openAtStart={shown === "tappedMenu"} before={before} after={after} />
    </OnDemand>
  );
}

/**
 * The group selector renders again only when a group's id or name or the selection changes,
 * not for a project selection. The entries go in as text: a rename changes the group in place,
 * so the list's identity alone would not show it.
 */
const ShownGroupSelector = memo(function ShownGroupSelector({
  names: _names,
  ...props
}: GroupSelectorProps & { names: string }) {
  return <GroupSelector {...props} />;
});

const BAR_BUTTON = 40;
const BAR_GAP = 4;

/**
 * The two selectors share the bar's free width by what their names need. Each starts from its
 * name's width and both grow alike into the room left. When the names do not fit, neither
 * shrinks below the smaller of its name's width and half the free width: a short name stays
 * whole and the other takes the rest, and only two long names are both cut, at half each.
 */
const selectorShare = {
  flex: "1 1 content",
  width: `calc((100% - ${2 * BAR_BUTTON + 3 * BAR_GAP}px) / 2)`,
  minWidth: "auto",
  // Too narrow for two names side by side (a small phone at large text): each selector takes a
  // line of its own beside its button, the group's with +, the project's with the menu.
  [NARROW_SCREEN]: { flex: "1 1 auto", width: `calc(100% - ${BAR_BUTTON + BAR_GAP}px)` },
} as const;

const barLook = (theme: Theme) => ({
  display: "flex",
  flexDirection: "column",
  width: "100%",
  boxSizing: "border-box",
  flex: "none",
  position: "static",
  backgroundColor: BRAND,
  color: "#fff",
  transition: theme.transitions.create("box-shadow"),
  boxShadow: "none",
});

export interface DataListAppBarProps extends GroupActions {
  groups: Group[];
  selectGroupId: string;
  selectProjectId: string;
  currentGroup: Group;
  onCreateGroup: () => void;
}

/** Group selector, add-group button and project selector on the dark bar. */
export function DataListAppBar({
  groups,
  selectGroupId,
  selectProjectId,
  currentGroup,
  onCreateGroup,
  onRenameGroup,
  onDeleteGroup,
}: DataListAppBarProps) {
  const translate = useTranslate();
  return (
    // The toolkit's flat, static app bar and its toolbar as they look here, with their class
    // names, which the focus ring and the bars' own looks go by; the first screen does without
    // their code.
    <Box component="header" className="MuiPaper-root MuiAppBar-root" sx={barLook}>
      <Box
        className="MuiToolbar-root"
        sx={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          minHeight: 50,
          height: 50,
          px: 1,
          gap: `${BAR_GAP}px`,
          [NARROW_SCREEN]: { height: "auto", flexWrap: "wrap", py: "2px" },
        }}
      >
        <Box sx={selectorShare}>
          <ShownGroupSelector
            mode="store"
            selectedId={selectGroupId}
            groups={groups}
            names={groupEntries(groups)}
          />
        </Box>
        <PlainIconButton
          aria-label={translate("新規グループ作成")}
          onClick={onCreateGroup}
          sx={{ color: "#fff", width: BAR_BUTTON, height: BAR_BUTTON, flex: "none" }}
        >
          <AddIcon sx={{ fontSize: 20 }} />
        </PlainIconButton>
        <Box sx={selectorShare}>
          <ProjectSelector
            mode="store"
            selectedId={selectProjectId}
            projects={currentGroup.projects}
          />
        </Box>
        <GroupMenu onRenameGroup={onRenameGroup} onDeleteGroup={onDeleteGroup} />
      </Box>
    </Box>
  );
}
