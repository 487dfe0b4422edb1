/**
 * The combination graph tab: `<ComboGraphTab />` is the home screen's third tab page. It needs
 * the app's store, platform, ads, translation, loading overlay and navigation providers above it
 * and hosts its own dialogs.
 */

export { ComboGraphTab } from "./ComboGraphTab";
