// The line chart sub-tab of the graph tab and its settings dialog.

export { LineChartPage } from "./LineChartPage";
export { LineSettingsDialog, type LineSettingsDialogProps } from "./LineSettingsDialog";
export { type LineChartModel, lineButtons, lineChartModel } from "./lineChart";
