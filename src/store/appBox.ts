// The app's one box: its name, where its files are on the web, and the page's first step of
// opening it there.

import { boxFiles } from "./box/boxFiles";
import { startOpfsEarlyOpening } from "./files/opfsEarlyOpening";
import { WEB_DOCUMENTS_DIRECTORY } from "./files/pathProvider";

export const BOX_NAME = "tallyBox";

/**
 * Begins the opening of the box on the origin-private file system from the page's first script:
 * its lock and its file are in hand by the time start-up opens it there.
 */
export function beginAppBoxOpening(): void {
  const files = boxFiles(WEB_DOCUMENTS_DIRECTORY, BOX_NAME);
  startOpfsEarlyOpening({ lock: files.lock, directory: files.directory, file: files.box });
}
