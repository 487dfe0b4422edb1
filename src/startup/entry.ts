// The page's first script. It asks for the page's own origin-private directory and starts the
// storage worker, so both are in hand while the app's script is still being fetched and
// compiled (the opening looks for and reads the box file from the page first), and then loads
// the app's entry point (main.tsx), or says so in place of the splash when that cannot be had.
// It stays this small on purpose: the page runs it as soon as these few bytes are in, and the
// build tells the browser to fetch main.tsx's chunk at once.

import { opfsPageRoot } from "../store/files/opfsPageFile";
import { startOpfsWorker } from "../store/files/opfsWorkerStart";
import { showLoadFailure } from "./loadFailure";

void opfsPageRoot().catch(() => {});
startOpfsWorker();
import("./main").catch(() => showLoadFailure());
