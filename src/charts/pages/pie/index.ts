// The pie chart sub-tab of the graph tab and its settings dialog.

export { PieChartPage } from "./PieChartPage";
export { PieSettingsDialog, type PieSettingsDialogProps } from "./PieSettingsDialog";
export { type LegendEntry, type PieChartModel, pieButtons, pieChartModel } from "./pieChart";
