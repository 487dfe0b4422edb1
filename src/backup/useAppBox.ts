// The box under the app's key store, for the rows and notices that deal with its files. The
// key store always sits on a box outside of tests; a test's stand-in gives null.

import { Box } from "../store/box/box";
import { useStore } from "../store/react";

export function useAppBox(): Box | null {
  const store = useStore();
  return store.box instanceof Box ? store.box : null;
}
