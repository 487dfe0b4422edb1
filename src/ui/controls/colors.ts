// The fixed colours the list, dialogs and settings controls share, as ARGB integers.
//
// Text must stand out from what is behind it by 4.5:1 (small text) so that people who see less
// contrast can read it. Where a design colour does not, text takes the nearest colour of the same
// hue that does; the design colour stays for lines, shapes and icons.

export { ACCENT, BLACK, GREY, PRIMARY, WHITE } from "../../model/chartLook";

/** The accent under white text: the accent itself gives white 3.3:1. */
export const ACCENT_FILL = 0xff5a63ff;
/**
 * Grey for text on white and for white text on grey: GREY gives 2.7:1 either way, this 4.5:1.
 */
export const READABLE_GREY = 0xff767676;
export const LIGHT_GREY = 0xffbdbdbd;
export const HEADER_GREY = 0xff616161;
/** Captions on the light grey bands (0xFFEEEEEE): 4.5:1 there (0xFF757575 was 4.0:1). */
export const CAPTION_GREY = 0xff6c6c6c;
export const SWITCH_ACTIVE = 0xff6267cc;
/** The words of the word selectors, on white: 4.5:1 (0xFFE91E63 was 4.3:1). */
export const WORD_PINK = 0xffe6175d;
/** Behind the white words of the word menus at 90 %: 4.5:1 (0xFF607D8B was 3.6:1). */
export const BLUE_GREY = 0xff526a76;
