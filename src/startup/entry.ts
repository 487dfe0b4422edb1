// The page's first script. It starts the storage worker, so the worker is up with its
// directory while the app's script is still being fetched and compiled, and then loads the
// app's entry point (main.tsx), or says so in place of the splash when that cannot be had. It
// stays this small on purpose: the page runs it as soon as these few bytes are in, and the
// build tells the browser to fetch main.tsx's chunk at once.

import { startOpfsWorker } from "../store/files/opfsWorkerStart";
import { showLoadFailure } from "./loadFailure";

startOpfsWorker();
import("./main").catch(() => showLoadFailure());
