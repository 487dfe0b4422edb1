export {
  type AxisFrame,
  axisFrame,
  CHART_ANIMATION,
  VERTICAL_GRID_MIN_SPACING,
  valueAxisReservedWidth,
} from "./axisFrame";
export {
  axisTop,
  powerOfTenStep,
  stepLogLine,
  type ValueAxis,
  valueAxisLabelPositions,
  valueAxisPositions,
  valueAxisSpanning,
} from "./axisScale";
export {
  CATEGORY_LABEL_MAX_WIDTH,
  CATEGORY_LABEL_SPACE,
  type CategoryAxisLabel,
  type CategoryAxisLabels,
  categoryAxisLabel,
  categoryAxisLabels,
  labelTurn,
  measureLabelWidth,
  TURN_ANGLE,
  TURN_PADDING_RIGHT,
  TURN_WIDTH,
} from "./categoryAxisLabel";
export { ELLIPSIS, fitText } from "./fitText";
export { chosenValueAxis, type ValueAxisChoice } from "./niceAxis";
export {
  createCanvasTextMeasurer,
  FixedAdvanceTextMeasurer,
  type MeasuringContext,
  sharedCanvasTextMeasurer,
  type TextMeasurer,
} from "./textMeasurer";
export { UNIT_KEY, unitCaption } from "./unitCaption";
export {
  type ValueAxisLabel,
  valueAxisLabel,
  valueAxisTickLabel,
} from "./valueAxisLabel";
