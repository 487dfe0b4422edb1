// The page's first script. It begins the box's opening (its lock, and its file read from the
// page) and starts the storage worker, so both are in hand while the app's script is still
// being fetched and compiled, and then loads the app's entry point (main.tsx), or says so in
// place of the splash when that cannot be had. It stays this small on purpose: the page runs it
// as soon as these few bytes are in, and the build tells the browser to fetch main.tsx's chunk
// at once.

import { beginAppBoxOpening } from "../store/appBox";
import { startOpfsWorker } from "../store/files/opfsWorkerStart";
import { showLoadFailure } from "./loadFailure";

beginAppBoxOpening();
startOpfsWorker();
import("./main").catch(() => showLoadFailure());
