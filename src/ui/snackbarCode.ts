// A snackbar stands only after something happened (a delete, a new version waiting), so the
// toolkit's snackbar, and the button of its action, load apart from the first screen.

import { preloadable } from "./preloaded";

export const snackbarCode = preloadable(() =>
  Promise.all([import("@mui/material/Snackbar"), import("@mui/material/Button")]).then(
    ([snackbar, button]) => ({ Snackbar: snackbar.default, Button: button.default }),
  ),
);
