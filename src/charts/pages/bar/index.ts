// The bar sub-tab of the graph tab.

export { BarChart, type BarChartProps } from "./BarChart";
export { BarChartPage } from "./BarChartPage";
export { BarSettingsDialog, type BarSettingsDialogProps } from "./BarSettingsDialog";
export * from "./barChart";
