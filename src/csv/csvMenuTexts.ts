// The name of the data list's ⋮ button, which the first screen shows before the CSV menus' code,
// and the rest of their texts, have loaded.
export const MORE_ACTIONS = "その他の操作";
