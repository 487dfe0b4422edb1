// The chart colours a user can pick, in menu order: twelve pastel hues around the colour wheel
// starting at the accent colour, then white and black.

export const CHART_PALETTE: readonly number[] = [
  0xff7a81ff, 0xffb67aff, 0xfff87aff, 0xffff7ac3, 0xffff7a81, 0xffffb67a, 0xfffff87a, 0xffc3ff7a,
  0xff81ff7a, 0xff7affb6, 0xff7afff8, 0xff7ac3ff, 0xffffffff, 0xff000000,
];
