// Renders a part of the page to PNG bytes. The library clones the element with every computed
// style inlined into an SVG foreignObject, which the browser then draws like any image, so the
// result is what the page shows: our SVG charts, MUI text and the system's Japanese font
// (foreignObject images may use installed fonts, and the app loads no web fonts). Drawing the
// SVG onto a canvas of our own, instead of the library's, fixes the pixel size to the element's
// size times the pixel ratio, rounded, and lets the canvas go as soon as the bytes exist. A
// capture too large for the browser's canvases at that ratio is made at the largest ratio they
// hold, so every save gives an image.

import { domToForeignObjectSvg } from "modern-screenshot";
import type { ImageBytes } from "../platform/gallery";
import { withRunsLaidOut } from "../ui/controls/offscreenRuns";

// Charts are drawn against white; a transparent PNG shows up black in some photo apps.
const BACKGROUND = "#FFFFFF";

/** The image size in device pixels for an element's CSS size. */
export function pixelSize(
  cssWidth: number,
  cssHeight: number,
  pixelRatio: number,
): { width: number; height: number } {
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  return { width: Math.round(cssWidth * ratio), height: Math.round(cssHeight * ratio) };
}

/** The most a canvas of a browser holds: pixels along either side, and pixels in all. */
export interface CanvasLimits {
  readonly side: number;
  readonly area: number;
}

/**
 * Canvas limits worth trying, largest first: Chromium's and Firefox's, then Safari's on phones,
 * then a size every browser has held. Browsers do not tell their limits; a canvas beyond them
 * draws nothing, so each is tried (see `canvasHolds`) until one works.
 */
export const CANVAS_LIMITS: readonly CanvasLimits[] = [
  { side: 32_767, area: 268_435_456 },
  { side: 16_384, area: 16_777_216 },
  { side: 8_192, area: 8_388_608 },
];

/**
 * The largest pixel ratio up to `wanted` at which an element of the given CSS size fits the
 * limits (its device pixels rounded as `pixelSize` rounds them); the wanted ratio itself when it
 * fits. A long capture (a legend of thousands of entries) is thus saved whole, less sharp.
 */
export function fittingPixelRatio(
  cssWidth: number,
  cssHeight: number,
  wanted: number,
  limits: CanvasLimits,
): number {
  const ratio = Number.isFinite(wanted) && wanted > 0 ? wanted : 1;
  const w = Math.max(cssWidth, Number.MIN_VALUE);
  const h = Math.max(cssHeight, Number.MIN_VALUE);
  let fitted = Math.min(ratio, limits.side / w, limits.side / h, Math.sqrt(limits.area / (w * h)));
  const fits = (r: number) => {
    const size = pixelSize(cssWidth, cssHeight, r);
    return (
      size.width <= limits.side &&
      size.height <= limits.side &&
      size.width * size.height <= limits.area
    );
  };
  // Rounding up to whole pixels may still cross a limit by a pixel.
  while (!fits(fitted) && fitted > 0) fitted *= 1 - 1e-6;
  return fitted;
}

/**
 * Whether the browser can draw on a canvas of this size: a pixel painted in its far corner
 * reads back. A canvas past the browser's limits gives no error, it just stays blank.
 */
export function canvasHolds(document: Document, width: number, height: number): boolean {
  const canvas = document.createElement("canvas");
  try {
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (!context || canvas.width !== width || canvas.height !== height) return false;
    context.fillStyle = "#000";
    context.fillRect(width - 1, height - 1, 1, 1);
    return context.getImageData(width - 1, height - 1, 1, 1).data[3] === 255;
  } catch {
    return false;
  } finally {
    canvas.width = 0;
    canvas.height = 0;
  }
}

export class CaptureTooLarge extends Error {
  constructor(width: number, height: number) {
    super(`no canvas of this browser holds a capture of ${width} × ${height} CSS pixels`);
    this.name = "CaptureTooLarge";
  }
}

/**
 * The element as PNG at the given device pixel ratio, or at the largest smaller one the
 * browser's canvases hold; null when there is nothing to render (no element, not in a document,
 * no size) or the browser could not encode it. A failure to render at all rejects.
 */
export async function captureImage(
  element: HTMLElement | null,
  pixelRatio: number,
): Promise<ImageBytes | null> {
  if (!element?.isConnected) return null;
  // Long lists are skipped off screen; the image shows all of them, at their real sizes. The
  // copy is taken while they are laid out, so it carries their visible style too.
  return inLightScheme(element, () => withRunsLaidOut(element, () => render(element, pixelRatio)));
}

/**
 * Runs `capture` with the element in the light scheme: a saved chart looks the same wherever it
 * is sent, on white, whichever look the app has. The copy takes the computed colours, so the
 * two-scheme colours in it resolve to their light halves.
 */
async function inLightScheme<T>(element: HTMLElement, capture: () => Promise<T>): Promise<T> {
  const before = element.style.colorScheme;
  element.style.colorScheme = "light";
  try {
    return await capture();
  } finally {
    element.style.colorScheme = before;
  }
}

/** The largest ratio up to the wanted one whose canvas the browser can draw on. */
function drawableSize(
  document: Document,
  cssWidth: number,
  cssHeight: number,
  pixelRatio: number,
): { width: number; height: number } {
  for (const limits of CANVAS_LIMITS) {
    const size = pixelSize(
      cssWidth,
      cssHeight,
      fittingPixelRatio(cssWidth, cssHeight, pixelRatio, limits),
    );
    if (size.width < 1 || size.height < 1) break;
    if (canvasHolds(document, size.width, size.height)) return size;
  }
  throw new CaptureTooLarge(cssWidth, cssHeight);
}

async function render(element: HTMLElement, pixelRatio: number): Promise<ImageBytes | null> {
  const box = element.getBoundingClientRect();
  const wanted = pixelSize(box.width, box.height, pixelRatio);
  if (wanted.width < 1 || wanted.height < 1) return null;
  const size = drawableSize(element.ownerDocument, box.width, box.height, pixelRatio);

  const svg = await domToForeignObjectSvg(element, {
    width: box.width,
    height: box.height,
    // The clone is sized to the element's border box and placed at the image's origin, whatever
    // box model and margins the page gave the element.
    style: { boxSizing: "border-box", margin: "0" },
  });
  const image = await svgImage(svg, element.ownerDocument);

  const canvas = element.ownerDocument.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  try {
    const context = canvas.getContext("2d");
    if (!context) return null;
    context.fillStyle = BACKGROUND;
    context.fillRect(0, 0, size.width, size.height);
    // The SVG is vector data: drawn larger it is rasterised at the larger size, not upscaled.
    context.drawImage(image, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
    if (!blob) return null;
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    // Phones hold few large canvases; give the memory back without waiting for the collector.
    canvas.width = 0;
    canvas.height = 0;
    image.src = "";
  }
}

/**
 * The text without the characters XML forbids, lone halves of surrogate pairs among them. A title
 * may hold anything the user typed or pasted, and one such character would make the whole image
 * fail to decode, or to encode as a URL.
 */
export function xmlSafe(text: string): string {
  let safe = "";
  // Iterating a string yields whole code points; a lone surrogate comes out on its own.
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    const allowed =
      code === 0x9 ||
      code === 0xa ||
      code === 0xd ||
      (code >= 0x20 && code <= 0xd7ff) ||
      (code >= 0xe000 && code <= 0xfffd) ||
      code >= 0x10000;
    if (allowed) safe += char;
  }
  return safe;
}

async function svgImage(svg: SVGElement, document: Document): Promise<HTMLImageElement> {
  const markup = xmlSafe(new XMLSerializer().serializeToString(svg));
  const image = document.createElement("img");
  image.decoding = "sync";
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
  await image.decode();
  return image;
}
