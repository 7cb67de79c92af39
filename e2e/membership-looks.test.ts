/*
 * Checks how the membership dialogs and the VIP page are painted, by measuring computed styles and
 * pixels. The first journey meets the offers one after another, closing each dialog so that the
 * next can appear, and compares the mask colours. The ribbon's texts then go through a contrast
 * measurement that photographs the background with the letters made transparent. The second
 * journey reaches the VIP page through a link and measures a picture's box.
 */
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import sharp from 'sharp';
import { journeys } from './harness';
import { closeDialog, dialogOf, pageOf, passActivityOffer, reachHome, text, visible } from './app';

type Rgb = readonly [number, number, number];

/** Relative luminance of an sRGB colour (WCAG 2). */
function luminance(rgb: Rgb): number {
  // Each channel is made linear before weighting: 128 becomes about 0.502, then about 0.216.
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: Rgb, b: Rgb): number {
  // Sorting the lighter one first makes the argument order irrelevant and keeps the ratio at 1 or
  // more; black on white gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The lowest contrast of a text's colour against every pixel drawn under it, the text itself hidden. */
async function lowestContrast(label: Locator): Promise<number> {
  // Read before the text turns transparent, or the measured colour would be the transparent one.
  const color = await label.evaluate((element) => getComputedStyle(element).color);
  const rgb = (color.match(/\d+/g) ?? []).slice(0, 3).map(Number) as unknown as Rgb;
  await label.evaluate((element: HTMLElement) => (element.style.color = 'transparent'));
  const shot = await label.screenshot({ animations: 'disabled' });
  await label.evaluate((element: HTMLElement) => (element.style.color = ''));
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let lowest = Number.POSITIVE_INFINITY;
  // The raw buffer holds the pixels back to back, so each step skips one pixel's channels.
  for (let i = 0; i < data.length; i += info.channels) {
    lowest = Math.min(lowest, contrast(rgb, [data[i]!, data[i + 1]!, data[i + 2]!]));
  }
  return lowest;
}

const maskColour = (dialog: Locator): Promise<string> =>
  dialog.evaluate((element) => getComputedStyle(element).backgroundColor);

journeys('membership screens as drawn', (journey) => {
  journey(
    'the surprise and wait-pay offers dim the screen 70 %, and the wait-pay ribbon reads at 4.5:1',
    async (phone) => {
      const { app } = phone;
      await reachHome(phone);
      await passActivityOffer(phone);
      await closeDialog(app, 'CharacterInsertDialog');
      const surprise = dialogOf(app, 'SurpriseDialog');
      await visible(surprise);
      assert.equal(await maskColour(surprise), 'rgba(0, 0, 0, 0.7)');
      await closeDialog(app, 'SurpriseDialog');
      const waitPay = dialogOf(app, 'WaitPayDialog');
      await waitPay.waitFor({ state: 'visible', timeout: 20_000 });
      assert.equal(await maskColour(waitPay), 'rgba(0, 0, 0, 0.7)');
      for (const label of [text(waitPay, '终身会员折扣价'), waitPay.getByText(/^￥\d+$/)]) {
        const lowest = await lowestContrast(label);
        assert.ok(lowest >= 4.5, `"${await label.textContent()}" reads at ${lowest.toFixed(2)}:1`);
      }
    },
  );

  journey('the VIP screen draws a review avatar at the size of its round frame', async (phone) => {
    const { app, sim } = phone;
    await reachHome(phone);
    await passActivityOffer(phone);
    await sim('openLink', 'lumora://open?path=route_vip');
    const vip = pageOf(app, 'VipPage');
    const reviewer = '晚风吹过的夏天';
    await text(vip, reviewer).first().scrollIntoViewIfNeeded();
    // Found while not yet drawn: a picture of no size counts as hidden.
    const avatar = vip.getByRole('img', { name: reviewer }).first();
    await avatar.waitFor({ state: 'attached' });
    const box = await avatar.boundingBox();
    // A picture that is not rendered has a null box, which fails here as well.
    assert.ok(box && box.width >= 30 && box.height >= 30, `the avatar is ${box?.width}×${box?.height}`);
  });
});
