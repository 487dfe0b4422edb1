/*
 * Pins the text that ARGB integers turn into: CSS colours with and without alpha, and hex names
 * that drop it.
 */
import { expect, it } from "vitest";
import { argbHexName, argbToCss, argbWithOpacity } from "./chartLook";

// Alpha 0x80 is 128, and 128 / 255 rounded to three decimals gives 0.502; a full alpha switches to
// rgb().
it.each([
  [0xff7a81ff, "rgb(122, 129, 255)"],
  [0xff000000, "rgb(0, 0, 0)"],
  [0xffffffff, "rgb(255, 255, 255)"],
  [0x807a81ff, "rgba(122, 129, 255, 0.502)"],
  [0x00000000, "rgba(0, 0, 0, 0)"],
  // Stored ints may come back signed from other code; the bits are what count.
  [0xff3d4180 | 0, "rgb(61, 65, 128)"],
])("argbToCss(%i) = %s", (argb, css) => {
  expect(argbToCss(argb)).toBe(css);
});

it("replaces the alpha for argbWithOpacity", () => {
  expect(argbWithOpacity(0xff7a81ff, 0.3)).toBe("rgba(122, 129, 255, 0.3)");
});

it.each([
  [0xff7a81ff, "#7A81FF"],
  [0xff000000, "#000000"],
  [0xff00000f, "#00000F"],
])("argbHexName(%i) = %s", (argb, name) => {
  expect(argbHexName(argb)).toBe(name);
});
