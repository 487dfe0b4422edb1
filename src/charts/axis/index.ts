export {
  AXIS_NAME_BAND_HEIGHT,
  type AxisFrame,
  axisFrame,
  CATEGORY_AXIS_RESERVED_HEIGHT,
  CHART_ANIMATION,
  FRAME_LINE,
  GRID_LINE,
  type LineStyle,
  VALUE_AXIS_LABEL_PADDING,
  VALUE_AXIS_RESERVED_WIDTH,
  VERTICAL_GRID_MIN_SPACING,
  valueAxisReservedWidth,
  ZERO_LINE,
} from "./axisFrame";
export {
  axisTop,
  powerOfTenStep,
  stepLogLine,
  type ValueAxis,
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
export {
  createCanvasTextMeasurer,
  FixedAdvanceTextMeasurer,
  type MeasuringContext,
  sharedCanvasTextMeasurer,
  type TextMeasurer,
} from "./textMeasurer";
export { UNIT_CAPTION_FONT_SIZE, UNIT_KEY, unitCaption } from "./unitCaption";
export {
  AXIS_LABEL_FONT_SIZE,
  AXIS_LABEL_FONT_WEIGHT,
  type ValueAxisLabel,
  valueAxisLabel,
} from "./valueAxisLabel";
