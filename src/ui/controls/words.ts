// Fixed choices are stored and shown as these lower-case English words, never translated.

export const LINE_TYPES = ["straight", "curved"] as const;
export const AXIS_SIDES = ["left", "right"] as const;
export const CHART_KINDS = ["line", "bar"] as const;
