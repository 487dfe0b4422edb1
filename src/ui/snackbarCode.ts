// A snackbar stands only after something happened (a delete, a new version waiting), so the
// toolkit's snackbar loads apart from the first screen.

import { preloadable } from "./preloaded";

export const snackbarCode = preloadable(() => import("@mui/material/Snackbar"));
