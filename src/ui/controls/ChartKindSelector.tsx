import { CHART_KINDS, type ChartKind } from "../../model/choices";
import { WordSelector } from "./WordSelector";

export interface ChartKindSelectorProps {
  value: ChartKind;
  onChoose: (kind: ChartKind) => void;
}

/** "line" or "bar"; reports to its owner only. */
export function ChartKindSelector({ value, onChoose }: ChartKindSelectorProps) {
  return <WordSelector words={CHART_KINDS} value={value} onChoose={onChoose} />;
}
