import { useMemo } from "react";
import { readKey } from "../../store/keys";
import { useStore } from "../../store/react";
import { useStoreWithNotice } from "../../ui/storeNotice";
import type { PointStore } from "./pointFlows";

/**
 * The store as the point flows use it. Reads happen at the moment a flow runs, so a flow works
 * on the list the box holds then; a failed write shows the app's error notice.
 */
export function usePointStore(): PointStore {
  const store = useStore();
  const storeWithNotice = useStoreWithNotice();
  return useMemo(
    () => ({
      selectedGroupId: () => readKey(store, "selectGroupId"),
      groups: () => readKey(store, "groupList"),
      storeGroups: (groups) => storeWithNotice("groupList", groups),
    }),
    [store, storeWithNotice],
  );
}
