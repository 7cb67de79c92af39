// Renders the SVG artwork in assets-src/ to the bitmaps the screens load from public/assets/images/.
// Run: node --import tsx scripts/render-assets.ts
import { readFile, readdir, stat } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Chooses the encoder in `render` and the file extension as well, so a changed format also changes
 * the file name to load.
 */
type Format = 'webp' | 'png';

/**
 * One level above this script's folder, so the paths hold from any working directory.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SRC_DIR = join(ROOT, 'assets-src');
const OUT_DIR = join(ROOT, 'public', 'assets', 'images');

// Phone screens are about 3 device pixels per design unit.
const SCALE = 3;

// Full-screen pictures also come at 1 and 2 pixels per unit ("<name>_1x", "<name>_2x"), for a
// srcset: a screen of lower density then loads and decodes a third or a ninth of the pixels.
const DENSITY_VARIANTS: ReadonlySet<string> = new Set(['icon_guide_back']);
/**
 * Made in addition to SCALE: a picture 375 units wide comes out at 375 and 750 pixels beside the
 * 1125 of the main file.
 */
const VARIANT_SCALES = [1, 2];

// Output format of every picture; the design size comes from the SVG's own width and height.
const OUTPUTS: Readonly<Record<string, Format>> = {
  ic_arrow_active: 'webp',
  ic_arrow_unactive: 'webp',
  ic_arrow_wait: 'webp',
  ic_avatar_boy: 'webp',
  ic_avatar_girl: 'webp',
  ic_avatar_ring: 'webp',
  ic_back_common: 'webp',
  ic_banner_boy: 'webp',
  ic_banner_girl: 'webp',
  ic_channel_toggle: 'webp',
  ic_character_back: 'webp',
  ic_character_delete: 'webp',
  ic_character_dialog_back: 'webp',
  ic_close: 'webp',
  ic_cs_exclusive: 'webp',
  ic_cs_pay: 'webp',
  ic_empty: 'webp',
  ic_eveluate_star: 'webp',
  ic_home_keyboard_normal: 'png',
  ic_home_keyboard_selected: 'png',
  ic_home_mine_normal: 'png',
  ic_home_mine_selected: 'png',
  ic_home_setting_normal: 'png',
  ic_home_setting_selected: 'png',
  ic_img_bad: 'png',
  ic_intimacy: 'webp',
  ic_keyboard_manage: 'webp',
  ic_keyboard_start: 'webp',
  ic_label_selected: 'webp',
  ic_login_close: 'webp',
  ic_login_keyboard: 'webp',
  ic_login_phone: 'webp',
  ic_login_slogan: 'webp',
  ic_login_wx: 'webp',
  ic_mine_crown: 'webp',
  ic_mine_agreement: 'webp',
  ic_mine_about: 'webp',
  ic_mine_feedback: 'webp',
  ic_mine_keyboard: 'webp',
  ic_mine_orders: 'webp',
  ic_mine_preset: 'webp',
  ic_mine_privacy: 'webp',
  ic_mine_report: 'webp',
  ic_mine_service: 'webp',
  ic_mine_setting: 'webp',
  ic_mine_share: 'webp',
  ic_msg_copy: 'webp',
  ic_novice_banner: 'webp',
  ic_order_copy: 'webp',
  ic_pay_channel_wx: 'webp',
  ic_pay_channel_zfb: 'webp',
  ic_personal_custom: 'webp',
  ic_protocol_checked: 'webp',
  ic_protocol_unchecked: 'webp',
  ic_random_avatar: 'webp',
  ic_receieve_avatar: 'webp',
  ic_retention_back: 'webp',
  ic_send_avatar: 'webp',
  ic_sex_boy_normal: 'webp',
  ic_sex_boy_selected: 'webp',
  ic_sex_girl_normal: 'webp',
  ic_sex_girl_selected: 'webp',
  ic_vip_character: 'webp',
  ic_vip_chat: 'webp',
  ic_vip_custom: 'webp',
  icon_activity_banner: 'webp',
  icon_activity_checked: 'webp',
  icon_activity_close: 'webp',
  icon_activity_confession: 'webp',
  icon_activity_good_selected: 'webp',
  icon_activity_normal: 'webp',
  icon_activity_photo: 'webp',
  icon_activity_reply: 'webp',
  icon_activity_sc: 'webp',
  icon_banner_countdown: 'webp',
  icon_character_insert_close: 'webp',
  icon_character_new: 'webp',
  icon_character_unlock_back: 'webp',
  icon_character_unlock_banner: 'webp',
  icon_character_unlock_bt: 'webp',
  icon_character_unlock_close: 'webp',
  icon_character_unlock_right: 'webp',
  icon_guide_back: 'webp',
  icon_mine_arrow: 'webp',
  icon_splash_bottom: 'webp',
  icon_splash_center: 'webp',
  icon_surprise_banner: 'webp',
  icon_surprise_bt: 'webp',
  icon_surprise_close: 'webp',
  icon_surprise_discount: 'webp',
  icon_surprise_info: 'webp',
  icon_surprise_tag: 'webp',
  icon_toast_alert: 'png',
  icon_toast_fail: 'png',
  icon_toast_success: 'png',
  icon_toast_warn: 'png',
  icon_vip_banner: 'webp',
  icon_wait_pay_back: 'webp',
  icon_wait_pay_banner: 'webp',
  icon_wait_pay_countdown: 'webp',
  icon_wait_pay_info: 'webp',
};

/**
 * In design units, as the SVG states them, before any scale.
 */
interface DesignSize {
  width: number;
  height: number;
}

/**
 * Reads the size from the root tag alone, so the width of an inner shape can't be taken for it.
 * Only plain numbers match: width="24" gives 24, while width="24px" or no width at all gives NaN.
 */
function designSize(name: string, svg: string): DesignSize {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  // The leading \s keeps an attribute such as stroke-width from matching.
  const width = Number(/\swidth="([\d.]+)"/.exec(root)?.[1]);
  const height = Number(/\sheight="([\d.]+)"/.exec(root)?.[1]);
  // Negated because every comparison with NaN is false: `width <= 0` would let a missing size
  // through, while this catches it together with zero and malformed numbers such as 1.2.3.
  if (!(width > 0 && height > 0))
    throw new Error(`${name}.svg: the root element needs a numeric width and height`);
  return { width, height };
}

/** The files of one source: `<name>` at SCALE, and its density variants. */
function renditions(name: string): { file: string; scale: number }[] {
  const variants = DENSITY_VARIANTS.has(name) ? VARIANT_SCALES : [];
  // icon_guide_back gives three files: icon_guide_back at 3, icon_guide_back_1x at 1 and
  // icon_guide_back_2x at 2. A name outside DENSITY_VARIANTS gives one.
  return [{ file: name, scale: SCALE }, ...variants.map((scale) => ({ file: `${name}_${scale}x`, scale }))];
}

/**
 * Draws one file and returns its size on disk in bytes, for the total in `main`.
 */
async function render(
  svg: string,
  size: DesignSize,
  file: string,
  scale: number,
  format: Format,
): Promise<number> {
  // Image sizes are whole pixels: 20.5 units at scale 3 make 61.5, rounded to 62. The resize then
  // uses fit 'fill' to reach exactly this size instead of leaving a margin.
  const width = Math.round(size.width * scale);
  const height = Math.round(size.height * scale);
  // Rasterising at 72 dpi × scale keeps vector edges sharp instead of upscaling a bitmap.
  const image = sharp(Buffer.from(svg), { density: 72 * scale }).resize(width, height, { fit: 'fill' });
  // toFile needs the folder to exist and replaces a picture of the same name.
  const out = join(OUT_DIR, `${file}.${format}`);
  if (format === 'webp') await image.webp({ quality: 80, alphaQuality: 90, effort: 6 }).toFile(out);
  else await image.png({ compressionLevel: 9, adaptiveFiltering: true }).toFile(out);
  return (await stat(out)).size;
}

/**
 * Compares the sources with the table before drawing anything, then renders one file after another
 * in the table's order. An error part way stops the run, with the pictures finished so far already
 * written.
 */
async function main(): Promise<void> {
  const sources = (await readdir(SRC_DIR))
    .filter((file) => file.endsWith('.svg'))
    .map((file) => file.slice(0, -4));
  // Checked in both directions: an SVG without an entry would be left out unnoticed, and an entry
  // without an SVG would fail only at its readFile, after other pictures had been replaced.
  const unknown = sources.filter((name) => !(name in OUTPUTS));
  const missing = Object.keys(OUTPUTS).filter((name) => !sources.includes(name));
  if (unknown.length > 0 || missing.length > 0) {
    throw new Error(
      `sources without an output: [${unknown.join(', ')}]; outputs without a source: [${missing.join(', ')}]`,
    );
  }
  let total = 0;
  // Counts files, not sources, so a picture with two density variants adds 3.
  let count = 0;
  for (const [name, format] of Object.entries(OUTPUTS)) {
    const svg = await readFile(join(SRC_DIR, `${name}.svg`), 'utf8');
    // The source is read and measured once; its renditions differ in scale and name alone.
    const size = designSize(name, svg);
    for (const { file, scale } of renditions(name)) {
      const bytes = await render(svg, size, file, scale, format);
      total += bytes;
      count++;
      console.log(`${file}.${format}\t${bytes} B`);
    }
  }
  console.log(`${count} pictures, ${(total / 1024).toFixed(1)} KiB in total`);
}

// A rejection here is uncaught, so Node prints it and exits with a non-zero code.
await main();
