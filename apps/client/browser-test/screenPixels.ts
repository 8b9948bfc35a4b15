/*
 * Screenshots a clip of the page and has the page's own canvas decode the PNG into four numbers
 * per pixel, row by row.
 */
import type { Page } from 'playwright-core';

/** The screen's RGBA pixels inside `box`, as a screenshot of the page shows them. */
export async function screenPixels(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
): Promise<number[]> {
  const png = (await page.screenshot({ clip: box })).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    // Sized in image pixels, not CSS ones: at device scale factor 2, a 10×10 box yields 20×20
    // pixels, 1600 numbers.
    [canvas.width, canvas.height] = [image.naturalWidth, image.naturalHeight];
    const context = canvas.getContext('2d');
    if (!context) return [];
    context.drawImage(image, 0, 0);
    return [...context.getImageData(0, 0, canvas.width, canvas.height).data];
  }, png);
}
