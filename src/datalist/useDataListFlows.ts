// Binds the data list's flows to the app's services. Needs a DialogsProvider above it.

import { useMemo } from "react";
import { useTranslate } from "../app/i18n";
import { useNavigator } from "../app/navigation";
import { useStoreWithNotice } from "../app/storeNotice";
import { useLightTap } from "../controls/useLightTap";
import { newId } from "../model/newId";
import { usePlatform } from "../platform/PlatformProvider";
import { asRandomSource } from "../platform/random";
import { useStore } from "../store/react";
import { useConfirm, useNameDialog } from "./dialogs/DialogsProvider";
import {
  type FlowServices,
  runCreateGroup,
  runCreateProject,
  runDeleteProject,
  runOpenDataInput,
  runRenameProject,
  runSelectProject,
} from "./flowRunner";

export interface DataListFlows {
  createGroup(): void;
  createProject(): void;
  renameProject(projectId: string, currentName: string): void;
  deleteProject(projectId: string, name: string): void;
  selectProject(projectId: string): void;
  openDataInput(projectId: string): void;
}

export function useDataListFlows(): DataListFlows {
  const store = useStore();
  const write = useStoreWithNotice();
  const lightTap = useLightTap();
  const askName = useNameDialog();
  const confirm = useConfirm();
  const translate = useTranslate();
  const navigator = useNavigator();
  const { random } = usePlatform();

  return useMemo(() => {
    const services: FlowServices = {
      store,
      // The tuple keeps key and value paired; the generic store cannot see that through a union.
      write: ([key, value]) => write(key, value as never),
      lightTap,
      askName,
      confirm,
      translate,
      newId: () => newId(asRandomSource(random)),
      openDataInput: (projectId) => navigator.push({ name: "dataInput", params: { projectId } }),
    };
    return {
      createGroup: () => void runCreateGroup(services),
      createProject: () => void runCreateProject(services),
      renameProject: (id, currentName) => void runRenameProject(services, id, currentName),
      deleteProject: (id, name) => void runDeleteProject(services, id, name),
      selectProject: (id) => void runSelectProject(services, id),
      openDataInput: (id) => runOpenDataInput(services, id),
    };
  }, [store, write, lightTap, askName, confirm, translate, navigator, random]);
}
