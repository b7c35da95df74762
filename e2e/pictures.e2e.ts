/*
 * Checks that the web build's pictures load at their expected natural size, and that the listed
 * pictograms are served as PNG bytes. loadedPicture waits for a picture and hands back its address
 * and size; the pictogram cases then fetch that address again to look at the response itself. The
 * page and its error list are shared by all cases, so an error recorded early fails the later ones
 * too.
 */
import type { Page } from 'playwright-core';

import { describeBrowser, useBrowser, openPhonePage, screenshot } from './support/browser';

interface LoadedPicture {
  src: string;
  width: number;
  height: number;
}

/** Waits for the picture inside the view with this test id and gives its address and natural size. */
async function loadedPicture(page: Page, testID: string): Promise<LoadedPicture> {
  const img = page.locator(`[data-testid="${testID}"] img`);
  await img.waitFor({ state: 'attached' });
  // The id goes in as an argument because the function runs in the browser. A failed image is
  // complete as well, hence the check on its width.
  await page.waitForFunction((id) => {
    const el = document.querySelector(`[data-testid="${CSS.escape(id)}"] img`) as HTMLImageElement | null;
    return el !== null && el.complete && el.naturalWidth > 0;
  }, testID);
  // currentSrc is the address the browser really chose; src stands in when that is empty.
  return img.evaluate((el: HTMLImageElement) => ({
    src: el.currentSrc || el.src,
    width: el.naturalWidth,
    height: el.naturalHeight,
  }));
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describeBrowser('pictures of the web build', () => {
  const browser = useBrowser();
  let page: Page;
  let errors: string[];
  // One page for all cases: it loads every bundled pictogram at once.
  beforeAll(async () => {
    ({ page, errors } = await openPhonePage(browser, '/picture-check'));
  });

  it.each([
    'assets/pictograms/SENTIMIENTOS/FELIZ.png',
    'assets/pictograms/PERSONAS,_FAMILIA_Y_AMIGOS/MAMA.png',
    'assets/pictograms/ACCIONES/COMER_.png',
    'assets/pictograms/PARTES_DEL_CUERPO/PESTANAS.png',
    'assets/pictograms/PREGUNTAS/PARA_QUE.png',
    'assets/pictograms/LUGARES/ZAPATERIA.png',
  ])('shows the pictogram stored as %s, a 256 × 256 PNG served by the build', async (assetPath) => {
    const picture = await loadedPicture(page, `pictogram:${assetPath}`);
    expect(picture).toMatchObject({ width: 256, height: 256 });
    const response = await page.request.get(picture.src);
    expect(response.status()).toBe(200);
    const bytes = await response.body();
    // A status of 200 says nothing about the kind of file. Comparing the first eight bytes catches
    // another body served under a .png name.
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    expect(errors).toEqual([]);
  });

  it("shows the header picture and the app's own pictures", async () => {
    expect(await loadedPicture(page, 'blueHeader')).toMatchObject({ width: 450, height: 150 });
    // These pictures are square, so one number serves as both width and height.
    for (const [name, side] of [
      ['default_profile_picture.jpg', 512],
      ['dark_icon.png', 512],
      ['white_icon.png', 512],
      ['oms.png', 256],
    ] as const) {
      expect(await loadedPicture(page, `appImage:${name}`)).toMatchObject({ width: side, height: side });
    }
    await screenshot(page, 'pictures');
    expect(errors).toEqual([]);
  });
});
