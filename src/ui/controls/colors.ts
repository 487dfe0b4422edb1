// The fixed colours the list, dialogs and settings controls share, as ARGB integers.

export const ACCENT = 0xff7a81ff;
export const PRIMARY = 0xff3d4180;
export const GREY = 0xff9e9e9e;
export const LIGHT_GREY = 0xffbdbdbd;
export const HEADER_GREY = 0xff616161;
export const CAPTION_GREY = 0xff757575;
export const SWITCH_ACTIVE = 0xff6267cc;
export const WORD_PINK = 0xffe91e63;
export const BLUE_GREY = 0xff607d8b;
export const BLACK = 0xff000000;
export const WHITE = 0xffffffff;
