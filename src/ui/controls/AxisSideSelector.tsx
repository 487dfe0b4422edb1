import { AXIS_SIDES, type AxisSide } from "../../model/choices";
import { WordSelector } from "./WordSelector";

export interface AxisSideSelectorProps {
  value: AxisSide;
  onChoose: (side: AxisSide) => void;
}

/** "left" or "right"; reports to its owner only. */
export function AxisSideSelector({ value, onChoose }: AxisSideSelectorProps) {
  return <WordSelector words={AXIS_SIDES} value={value} onChoose={onChoose} />;
}
