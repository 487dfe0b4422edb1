import { WordSelector } from "./WordSelector";
import { AXIS_SIDES } from "./words";

export interface AxisSideSelectorProps {
  /** "left" or "right". */
  value: string;
  onChoose: (side: string) => void;
}

/** "left" or "right"; reports to its owner only. */
export function AxisSideSelector({ value, onChoose }: AxisSideSelectorProps) {
  return <WordSelector words={AXIS_SIDES} value={value} onChoose={onChoose} />;
}
