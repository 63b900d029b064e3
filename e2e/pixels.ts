// Pixels of a page screenshot, read back in the page itself: the browser decodes the picture.
import type { Page } from "./fixtures";

/** Of the bottom `rows` CSS pixel rows of the page, the share of pixels that are black (each channel below 16). */
export async function blackShareOfBottomRows(page: Page, rows: number): Promise<number> {
  const png = (await page.screenshot()).toString("base64");
  return page.evaluate(
    async ([data, cssRows]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext("2d")!;
      ctx.drawImage(img, 0, 0);
      const h = Math.round(cssRows * window.devicePixelRatio);
      const px = ctx.getImageData(0, img.height - h, img.width, h).data;
      let black = 0;
      for (let i = 0; i < px.length; i += 4) if (px[i]! < 16 && px[i + 1]! < 16 && px[i + 2]! < 16) black++;
      return black / (px.length / 4);
    },
    [png, rows] as const,
  );
}
