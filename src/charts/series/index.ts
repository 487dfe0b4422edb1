export {
  type ChartedSeries,
  type ChartedSeriesContext,
  categoryLabels,
  chartedSeries,
  SAMPLE_TITLE_KEY,
  SAMPLE_UNIT,
} from "./chartedSeries";
export { buildChartInput, byCreation, type ChartInput } from "./chartInput";
export { darken } from "./darken";
export { drawsSlice, type PieShares, pieShares, shareTitle } from "./pieShares";
export { runningTotals } from "./runningTotals";
export { sampleSeries } from "./sampleSeries";
export { computeStatistics, roundToCents, type Statistics } from "./statistics";
