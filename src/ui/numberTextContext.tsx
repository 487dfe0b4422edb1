// The one way the screens get the writer of the number texts they show: the stored choice
// ("numberFormat") in the app's language. Charts hand the writer on to their layout, so axis
// labels, value labels, pie titles and the space kept for them are all written alike.

import { createContext, type ReactNode, useContext } from "react";
import { readKey } from "../store/keys";
import { useWatch } from "../store/react";
import { WATCH_SETS } from "../store/watchSets";
import { useLocale } from "./i18n";
import { type NumberText, numberTexter } from "./numberFormat";
import { numberText } from "./numberText";

// Views drawn without the app around them (component tests, the bench page) write plain texts.
const NumberTextContext = createContext<NumberText>(numberText);

export function NumberTextProvider({ children }: { children: ReactNode }) {
  const store = useWatch(WATCH_SETS.numberFormat);
  const texter = numberTexter(readKey(store, "numberFormat"), useLocale());
  return <NumberTextContext.Provider value={texter}>{children}</NumberTextContext.Provider>;
}

/** How this screen writes a number for people to read. */
export function useNumberText(): NumberText {
  return useContext(NumberTextContext);
}
