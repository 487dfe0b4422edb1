// What every drop-down of the app is given, shared by its stand-in and the toolkit's select.

import type { ReactNode } from "react";

export interface DropdownEntry {
  readonly value: string;
  readonly content: ReactNode;
  /** For entries whose content is not text (colour swatches). */
  readonly ariaLabel?: string;
}

export interface DropdownLook {
  readonly textColor: string;
  readonly arrowColor: string;
  readonly menuBackground: string;
  readonly menuTextColor: string;
  readonly height: number;
  /** CSS padding of the closed button's content. */
  readonly padding?: string;
}

export interface DropdownSelectProps {
  entries: readonly DropdownEntry[];
  /** The entry value to mark in the menu; may match no entry. */
  value: string;
  /** What the closed button shows. */
  shown: ReactNode;
  /** Called with the chosen entry's value; never with an empty value. */
  onChoose: (value: string) => void;
  look: DropdownLook;
  disabled?: boolean;
  /** Id of the element that names this drop-down; the caption of the row around it otherwise. */
  labelId?: string;
  ariaLabel?: string;
}

/** The closed drop-down's box, the same for the stand-in and the toolkit's select. */
export function closedBox(look: DropdownLook) {
  return {
    width: "100%",
    height: look.height,
    minWidth: 0,
    color: look.textColor,
    fontWeight: 400,
  } as const;
}
