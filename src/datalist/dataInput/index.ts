import { createElement } from "react";
import type { Route } from "../../ui/navigation";
import { DataInputScreen } from "./DataInputScreen";

export { DataInputScreen } from "./DataInputScreen";

/** The page entry for the registry: pushed as { name: "dataInput", params: { projectId } }. */
export const dataInputPage = (params: Route["params"]) =>
  createElement(DataInputScreen, { projectId: params.projectId ?? "" });
