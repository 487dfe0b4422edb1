// The group and project selectors sit on the dark app bar (store-bound) or inside dialogs
// (callback, in the text colour of the look); only their text colour differs.

import { argbToCss, argbWithOpacity } from "../../model/chartLook";
import { SCHEME } from "../schemeColors";
import { GREY, PRIMARY } from "./colors";
import type { DropdownLook } from "./DropdownSelect";

export type SelectorMode = "store" | "callback";

export function selectorTextColor(mode: SelectorMode): string {
  return mode === "store" ? "#fff" : SCHEME.ink;
}

export function selectorLook(mode: SelectorMode, empty: boolean): DropdownLook {
  const text = selectorTextColor(mode);
  return {
    textColor: text,
    arrowColor: empty ? argbToCss(GREY) : text,
    menuBackground: argbWithOpacity(PRIMARY, 0.9),
    menuTextColor: "#fff",
    height: 30,
  };
}
