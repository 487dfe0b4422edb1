// Reading a saved chart image back in the page: how many of its pixels in a band are ink of a
// kind, so a test can tell that the ring or the legend's last rows made it into the file.
import type { Page } from "@playwright/test";

export interface PixelBand {
  /** CSS px from the image's top; a negative value counts from its bottom. */
  readonly from: number;
  readonly height: number;
  /** Palette colour (far from grey) or dark text. */
  readonly kind: "colourful" | "dark";
}

/** For each band, the pixels of its kind in the PNG, drawn `cssWidth` CSS px wide. */
export function countPngPixels(
  page: Page,
  png: Buffer,
  cssWidth: number,
  bands: readonly PixelBand[],
): Promise<number[]> {
  return page.evaluate(
    async ({ base64, cssWidth, bands }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const scale = bitmap.width / cssWidth;
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d")!;
      context.drawImage(bitmap, 0, 0);
      const cssHeight = bitmap.height / scale;
      return bands.map(({ from, height, kind }) => {
        const top = Math.max(0, Math.round((from < 0 ? cssHeight + from : from) * scale));
        const rows = Math.min(bitmap.height - top, Math.round(height * scale));
        const { data } = context.getImageData(0, top, bitmap.width, rows);
        let n = 0;
        for (let i = 0; i < data.length; i += 4) {
          const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
          const ink =
            kind === "dark"
              ? r < 100 && g < 100 && b < 100
              : Math.max(r, g, b) - Math.min(r, g, b) > 80;
          if (ink) n++;
        }
        return n;
      });
    },
    { base64: png.toString("base64"), cssWidth, bands },
  );
}
