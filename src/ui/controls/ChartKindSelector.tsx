import { WordSelector } from "./WordSelector";
import { CHART_KINDS } from "./words";

export interface ChartKindSelectorProps {
  /** "line" or "bar". */
  value: string;
  onChoose: (kind: string) => void;
}

/** "line" or "bar"; reports to its owner only. */
export function ChartKindSelector({ value, onChoose }: ChartKindSelectorProps) {
  return <WordSelector words={CHART_KINDS} value={value} onChoose={onChoose} />;
}
