import { argbToCss } from "../model/chartLook";
import { PRIMARY } from "../ui/controls/colors";
import { PulsingAddButton } from "../ui/controls/PulsingAddButton";
import { RoundAddButton } from "../ui/controls/RoundAddButton";
import { useTranslate } from "../ui/i18n";

/** Pulses while the group is empty, to point at the first step; plain afterwards. */
export function NewProjectButton({ empty, onPress }: { empty: boolean; onPress: () => void }) {
  const translate = useTranslate();
  const label = translate("新規プロジェクト作成");
  if (empty) return <PulsingAddButton onPress={onPress} label={label} />;
  return <RoundAddButton onPress={onPress} label={label} background={argbToCss(PRIMARY)} />;
}
