// The kind byte that starts every stored value. Records use RECORD_KIND_BASE + their type id, so
// type ids are limited to 0..223 and kind bytes 13..31 stay free for the store's own use.

export const Kind = {
  null: 0,
  int: 1,
  real: 2,
  bool: 3,
  text: 4,
  byteList: 5,
  intList: 6,
  realList: 7,
  boolList: 8,
  textList: 9,
  list: 10,
  map: 11,
  referenceList: 12,
} as const;

export const RECORD_KIND_BASE = 32;
export const MAX_TYPE_ID = 255 - RECORD_KIND_BASE;
