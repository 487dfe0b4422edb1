// A text field's text held to a length in user-perceived characters, as it is typed. While an
// input method is composing, the text is not final: cutting it then would break the
// composition, so the limit is applied once the composition ends. A longer text the field
// starts with is shown whole until it is edited.

import { type ChangeEvent, type CompositionEvent, useState } from "react";
import { limitLength } from "../dialogs/nameRules";

export interface LimitedText {
  readonly text: string;
  readonly onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  readonly onCompositionEnd: (event: CompositionEvent<HTMLDivElement>) => void;
}

export function useLimitedText(initial: string, maxLength: number): LimitedText {
  const [text, setText] = useState(initial);
  return {
    text,
    onChange: (event) => {
      const composing = (event.nativeEvent as InputEvent).isComposing === true;
      const value = event.target.value;
      setText(composing ? value : limitLength(value, maxLength));
    },
    onCompositionEnd: (event) =>
      setText(limitLength((event.target as HTMLInputElement).value, maxLength)),
  };
}
