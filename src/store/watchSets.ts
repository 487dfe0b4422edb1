// The key sets views watch, named for what the view shows, so two views that show the same
// thing cannot drift apart in what they follow. A view reads only the keys of its set.

export const WATCH_SETS = {
  /** The group list with the selected group and project: the data list, data input and graph tabs. */
  selectedProject: ["selectGroupId", "groupList", "selectProjectId"],
  /** The group list alone, for views that show a group's settings or texts. */
  groups: ["groupList"],
  /** The combination projects with the selected one. */
  selectedCombo: ["comboProjectList", "selectComboProjectId"],
  /** The combination projects alone. */
  combos: ["comboProjectList"],
  theme: ["themeMode"],
  numberFormat: ["numberFormat"],
  review: ["countForReview", "isReviewed"],
} as const satisfies Record<string, readonly string[]>;
