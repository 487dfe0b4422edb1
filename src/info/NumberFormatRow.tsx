// "数値の表示": how the charts, the statistics and the data rows write numbers — as stored
// ("標準", the default), with grouped digits ("桁区切り") or short in units ("万・億"; K, M in
// English). Stored in the box beside the theme; files written from the app keep plain numbers.

import { NUMBER_FORMATS, type NumberFormat } from "../store/keys";
import { ChoiceRow } from "./ChoiceRow";

export const NUMBER_FORMAT_CAPTION = "数値の表示";

export const NUMBER_FORMAT_TEXTS: Readonly<Record<NumberFormat, string>> = {
  standard: "標準",
  grouped: "桁区切り",
  short: "万・億",
};

export function NumberFormatRow() {
  return (
    <ChoiceRow
      testId="number-format-row"
      storeKey="numberFormat"
      caption={NUMBER_FORMAT_CAPTION}
      choices={NUMBER_FORMATS}
      texts={NUMBER_FORMAT_TEXTS}
    />
  );
}
