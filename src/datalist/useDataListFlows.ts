// Binds the data list's flows to the app's services. Needs a DialogsProvider above it.

import { useMemo } from "react";
import { useFlowBasics } from "../ui/flowBasics";
import { useNavigator } from "../ui/navigation";
import {
  type FlowServices,
  runCreateGroup,
  runCreateProject,
  runDeleteGroup,
  runDeleteProject,
  runOpenDataInput,
  runRenameGroup,
  runRenameProject,
  runSelectProject,
} from "./flowRunner";

/**
 * The methods return void, so a row can pass them to a tap handler without waiting for the flow to
 * end.
 */
export interface DataListFlows {
  createGroup(): void;
  renameGroup(): void;
  deleteGroup(): void;
  createProject(): void;
  renameProject(projectId: string, currentName: string): void;
  deleteProject(projectId: string, name: string): void;
  selectProject(projectId: string): void;
  openDataInput(projectId: string): void;
}

/**
 * The result keeps its identity while `basics` and `pageStack` keep theirs. sameProjectRow
 * compares flows by identity, so a new object on each render would make every project row render
 * again.
 */
export function useDataListFlows(): DataListFlows {
  const basics = useFlowBasics();
  const pageStack = useNavigator();

  return useMemo(() => {
    const services: FlowServices = {
      ...basics,
      // Opening data input is the one service added here: it pushes the page with the project's id
      // as its parameter.
      openDataInput: (projectId) => pageStack.push({ name: "dataInput", params: { projectId } }),
    };
    return {
      // `void` drops the promise of the run, so nothing about its outcome reaches the caller.
      createGroup: () => void runCreateGroup(services),
      renameGroup: () => void runRenameGroup(services),
      deleteGroup: () => void runDeleteGroup(services),
      createProject: () => void runCreateProject(services),
      renameProject: (id, currentName) => void runRenameProject(services, id, currentName),
      deleteProject: (id, name) => void runDeleteProject(services, id, name),
      selectProject: (id) => void runSelectProject(services, id),
      openDataInput: (id) => runOpenDataInput(services, id),
    };
  }, [basics, pageStack]);
}
