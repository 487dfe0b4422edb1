import { argbToCss } from "../../model/chartLook";
import { ACCENT } from "./colors";
import { PulsingWrapper } from "./PulsingWrapper";
import { RoundAddButton } from "./RoundAddButton";

export interface PulsingAddButtonProps {
  /** Runs on a tap; the owner gives the haptic tap as part of its flow. */
  onPress: () => void;
  /** The accessible name, already translated (the button shows only a plus sign). */
  label: string;
}

/** The round add button in the accent colour, flat. */
export function AccentAddFab({ onPress, label }: PulsingAddButtonProps) {
  return <RoundAddButton onPress={onPress} label={label} background={argbToCss(ACCENT)} />;
}

/** The round add button, pulsing, in the accent colour: shown while there is nothing to list. */
export function PulsingAddButton(props: PulsingAddButtonProps) {
  return (
    <PulsingWrapper peak={1.1}>
      <AccentAddFab {...props} />
    </PulsingWrapper>
  );
}
