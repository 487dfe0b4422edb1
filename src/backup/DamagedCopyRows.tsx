// The row of the settings tab's backup section that lists the kept copies of damaged box files,
// each with a button that hands it out and one that deletes it. It is there only while a copy
// is: most users never see it.

import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlineOutlined";
import SaveAltIcon from "@mui/icons-material/SaveAlt";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import { useCallback, useEffect, useState } from "react";
import { usePlatform } from "../platform/PlatformProvider";
import { useLightTap } from "../ui/controls/useLightTap";
import { useConfirm } from "../ui/dialogs/DialogsProvider";
import { useFileTransfer } from "../ui/fileTransfer/FileTransferContext";
import { useTranslate } from "../ui/i18n";
import { useLoadingOverlay } from "../ui/LoadingOverlay";
import {
  DAMAGED_COPY_TEXTS,
  type DamagedCopies,
  removeDamagedCopy,
  saveDamagedCopy,
} from "./damagedCopyFlows";

/**
 * The names start empty, so nothing shows until the first listing arrives with at least one copy.
 * After a deletion the listing is read again instead of being edited here, which keeps the row in
 * step with what `copies` reports.
 */
export function DamagedCopyRows({ copies }: { copies: DamagedCopies }) {
  const translate = useTranslate();
  const overlay = useLoadingOverlay();
  const confirm = useConfirm();
  const transfer = useFileTransfer();
  const lightTap = useLightTap();
  const { errors } = usePlatform();
  const [names, setNames] = useState<readonly string[]>([]);

  // Kept stable by useCallback because the effect below depends on it: a new function on each
  // render would list again, set a new array and render again without end. The failure handler is
  // the second argument of `then`, so a failed listing leaves the names as they were.
  const refresh = useCallback(() => {
    copies.damagedCopies().then(setNames, (error: unknown) => {
      // Without the listing the row stays away; the copies themselves are untouched.
      errors.report("Listing the copies of damaged box files failed", error);
    });
  }, [copies, errors]);
  // Lists on mount, and again if the source of the copies changes.
  useEffect(refresh, [refresh]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order
  // whether or not there are copies.
  if (names.length === 0) return null;
  const services = { copies, transfer, overlay, translate, errors };
  return (
    <>
      <Divider component="li" aria-hidden="true" sx={{ borderColor: "#E0E0E0" }} />
      <ListItem data-testid="damaged-copies" sx={{ display: "block" }}>
        <ListItemText
          primary={translate(DAMAGED_COPY_TEXTS.row)}
          slotProps={{ primary: { sx: { fontSize: 13 } } }}
        />
        <List disablePadding>
          {names.map((name) => (
            <ListItem
              key={name}
              data-testid="damaged-copy"
              disableGutters
              secondaryAction={
                <>
                  <IconButton
                    aria-label={`${translate(DAMAGED_COPY_TEXTS.saveCopy)}: ${name}`}
                    onClick={() => {
                      lightTap();
                      // The outcome is not used, since the row keeps its names whether or not the
                      // file was handed out.
                      void saveDamagedCopy(services, name);
                    }}
                  >
                    <SaveAltIcon />
                  </IconButton>
                  <IconButton
                    aria-label={`${translate(DAMAGED_COPY_TEXTS.remove)}: ${name}`}
                    onClick={() => {
                      lightTap();
                      // Only deleting needs the confirm dialog, so it is added here. The listing
                      // is read again whatever the removal resolved to; once the last copy is gone
                      // the names are empty and the whole row disappears.
                      void removeDamagedCopy({ ...services, confirm }, name).then(refresh);
                    }}
                  >
                    <DeleteOutlineIcon />
                  </IconButton>
                </>
              }
            >
              <ListItemText
                primary={name}
                slotProps={{
                  primary: { sx: { fontSize: 12, color: "#757575", wordBreak: "break-all" } },
                }}
              />
            </ListItem>
          ))}
        </List>
      </ListItem>
    </>
  );
}
