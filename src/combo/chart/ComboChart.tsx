// Work in progress: the props are final; the drawing follows.
import type { ComboChartProps } from "./props";

export function ComboChart(_props: ComboChartProps) {
  return null;
}
