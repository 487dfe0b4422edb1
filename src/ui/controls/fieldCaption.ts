// A settings row names the control it holds by its caption. The row and the control are built
// apart (any selector can sit in a row), so the caption's id reaches the control through context.

import { createContext, useContext } from "react";

export const FieldCaptionContext = createContext<string | undefined>(undefined);

/** The id of the caption of the row around the caller, if it sits in one. */
export function useFieldCaptionId(): string | undefined {
  return useContext(FieldCaptionContext);
}
