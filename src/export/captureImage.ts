// Renders a part of the page to PNG bytes. The library clones the element with every computed
// style inlined into an SVG foreignObject, which the browser then draws like any image, so the
// result is what the page shows: our SVG charts, MUI text and the system's Japanese font
// (foreignObject images may use installed fonts, and the app loads no web fonts). Drawing the
// SVG onto a canvas of our own, instead of the library's, fixes the pixel size to the element's
// size times the pixel ratio, rounded, and lets the canvas go as soon as the bytes exist.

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

/**
 * The element as PNG at the given device pixel ratio, or null when there is nothing to render
 * (no element, not in a document, no size) or the browser could not encode it (a canvas larger
 * than it allows). A failure to render at all rejects.
 */
export async function captureImage(
  element: HTMLElement | null,
  pixelRatio: number,
): Promise<ImageBytes | null> {
  if (!element?.isConnected) return null;
  // Long lists are skipped off screen; the image shows all of them, at their real sizes. The
  // copy is taken while they are laid out, so it carries their visible style too.
  return withRunsLaidOut(element, () => render(element, pixelRatio));
}

async function render(element: HTMLElement, pixelRatio: number): Promise<ImageBytes | null> {
  const box = element.getBoundingClientRect();
  const size = pixelSize(box.width, box.height, pixelRatio);
  if (size.width < 1 || size.height < 1) return null;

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
