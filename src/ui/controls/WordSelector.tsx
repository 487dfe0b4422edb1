import Box from "@mui/material/Box";
import { argbWithOpacity } from "../../model/chartLook";
import { onBothSchemes, SCHEME } from "../schemeColors";
import { BLUE_GREY, WORD_PINK } from "./colors";
import { DropdownSelect } from "./DropdownSelect";

export interface WordSelectorProps<W extends string> {
  /** The fixed words, in menu order; they are shown as they are, never translated. */
  words: readonly W[];
  /** The word shown. */
  value: W;
  onChoose: (word: W) => void;
  ariaLabel?: string;
}

/** The drop-down of fixed lower-case words behind the line type, axis and chart kind rows. */
export function WordSelector<W extends string>({
  words,
  value,
  onChoose,
  ariaLabel,
}: WordSelectorProps<W>) {
  // The menu hands back the text of an entry; only a word of the list is passed on.
  const choose = (chosen: string) => {
    const word = words.find((candidate) => candidate === chosen);
    if (word !== undefined) onChoose(word);
  };
  return (
    <Box sx={{ width: 120, height: 40, flex: "none" }}>
      <DropdownSelect
        ariaLabel={ariaLabel}
        entries={words.map((word) => ({ value: word, content: word }))}
        value={value}
        shown={value}
        onChoose={choose}
        look={{
          textColor: onBothSchemes(WORD_PINK),
          arrowColor: SCHEME.ink,
          menuBackground: argbWithOpacity(BLUE_GREY, 0.9),
          menuTextColor: "#fff",
          height: 40,
          padding: "2px 6px 2px 8px",
        }}
      />
    </Box>
  );
}
