// Renders the four looping demonstration videos of the keyboard setup from the app's own pictures
// to public/assets/videos. Needs ffmpeg (Debian: apt-get install ffmpeg); the results are committed,
// so nothing else runs this. Run: node --import tsx scripts/render-videos.ts
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES = join(ROOT, 'public', 'assets', 'images');
const OUT_DIR = join(ROOT, 'public', 'assets', 'videos');
/**
 * 12 frames a second over 3 seconds make 36 frames for each scene.
 */
const FPS = 12;
const SECONDS = 3;
const PINK = '#FF6684';
const BLUE = '#ADCAFF';

/**
 * One video, drawn frame by frame from the time alone, so a frame doesn't depend on the one
 * before. The sides are in pixels and must be even, because yuv420p halves the colour resolution
 * both ways.
 */
interface Scene {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** The drawing of frame `t` in [0, 1): an SVG body and the app pictures laid over it. */
  frame(t: number): { svg: string; pictures: readonly Picture[] };
}

/**
 * Placed from the canvas's top left corner. `left` and `top` must be whole numbers for sharp's
 * composite; `size` is the side of the square the picture is fitted into.
 */
interface Picture {
  readonly file: string;
  readonly left: number;
  readonly top: number;
  readonly size: number;
}

/** 0 → 1 → 0 over the loop, so that the last frame meets the first. */
const pingPong = (t: number) => (t < 0.5 ? t * 2 : 2 - t * 2);
/**
 * Starts and stops gently: 0, 0.5 and 1 stay as they are, while 0.25 becomes about 0.16. It is
 * meant for 0 to 1, so callers that speed up the time cap it first.
 */
const ease = (t: number) => t * t * (3 - 2 * t);

/**
 * The body scales with the canvas; at 240 by 240 it starts at x 48 and is 144 wide. `inner` is not
 * scaled and comes after it, since later SVG elements cover earlier ones.
 */
const phone = (w: number, h: number, inner: string) =>
  `<rect x="${w * 0.2}" y="${h * 0.06}" width="${w * 0.6}" height="${h * 0.88}" rx="${w * 0.06}" fill="#F6F7FB" stroke="#E2E4EC" stroke-width="3"/>${inner}`;

/** The system list of input methods: our row's switch slides on, the finger taps it. */
const active: Scene = {
  name: 'active',
  width: 240,
  height: 240,
  frame(t) {
    // The factor and the cap hold the switch on in the middle of the loop: pingPong reaches 0.625
    // at t = 0.3125 and falls below it after 0.6875, so `on` stays 1 in between.
    const on = ease(Math.min(1, pingPong(t) * 1.6));
    const knob = 150 + on * 22;
    const rows = [0, 1, 2]
      .map((i) => {
        const y = 60 + i * 48;
        // The middle row, from y 108 to 144, is the one the keyboard picture at top 110 lies on.
        const mine = i === 1;
        return `<rect x="60" y="${y}" width="120" height="36" rx="8" fill="#FFFFFF"/>
          <rect x="100" y="${y + 14}" width="40" height="8" rx="4" fill="${mine ? PINK : '#D5D8E0'}"/>
          <rect x="146" y="${y + 10}" width="32" height="16" rx="8" fill="${mine && on > 0.5 ? PINK : '#D5D8E0'}"/>
          <circle cx="${mine ? knob : 154}" cy="${y + 18}" r="6" fill="#FFFFFF"/>`;
      })
      .join('');
    // Moves from (172, 170) to (162, 140) as the switch turns on, and back again.
    const finger = `<circle cx="${172 - on * 10}" cy="${140 + (1 - on) * 30}" r="12" fill="${BLUE}" opacity="0.7"/>`;
    return {
      svg: phone(240, 240, rows + finger),
      pictures: [{ file: 'ic_login_keyboard.webp', left: 66, top: 110, size: 24 }],
    };
  },
};

/** The floating ball leaves the keyboard and sticks to the screen's edge. */
const floatBall: Scene = {
  name: 'floatBall',
  width: 240,
  height: 240,
  frame(t) {
    const p = ease(pingPong(t));
    // The ball goes from (100, 150) to (152, 60), rounded because composite takes whole offsets.
    const left = Math.round(100 + p * 52);
    const top = Math.round(150 - p * 90);
    const keys = [0, 1, 2, 3]
      .map((i) => `<rect x="${66 + i * 28}" y="190" width="22" height="16" rx="4" fill="#FFFFFF"/>`)
      .join('');
    return {
      svg: phone(240, 240, `<rect x="60" y="180" width="120" height="36" rx="6" fill="#E9ECF5"/>${keys}`),
      pictures: [{ file: 'icon_splash_center.webp', left, top, size: 30 }],
    };
  },
};

/** The chat: a message arrives, the keyboard rises and a reply bubble follows. */
const setup: Scene = {
  name: 'setup',
  width: 240,
  height: 240,
  frame(t) {
    const rise = ease(Math.min(1, pingPong(t) * 1.5));
    // The panel's bottom stays at 216 while its top rises to 146, so its height grows from 0 to
    // 70.
    const panelTop = 216 - rise * 70;
    // The same 0.8 decides on the avatar below; change both together, or bubble and avatar appear
    // at different times.
    const reply = rise > 0.8 ? `<rect x="96" y="96" width="68" height="20" rx="8" fill="#FFE3EA"/>` : '';
    const panel = `<rect x="60" y="${panelTop}" width="120" height="${216 - panelTop}" fill="#E9ECF5"/>
      ${[0, 1, 2].map((i) => `<rect x="${68 + i * 36}" y="${panelTop + 10}" width="30" height="22" rx="6" fill="${i === 1 ? PINK : '#FFFFFF'}"/>`).join('')}`;
    return {
      svg: phone(
        240,
        240,
        `<rect x="90" y="60" width="68" height="20" rx="8" fill="#FFFFFF"/>${reply}${panel}`,
      ),
      pictures: [
        { file: 'ic_send_avatar.webp', left: 64, top: 58, size: 22 },
        ...(rise > 0.8 ? [{ file: 'ic_receieve_avatar.webp', left: 166, top: 94, size: 22 }] : []),
      ],
    };
  },
};

/** The tutorial, upright: the three steps one after another. */
const novice: Scene = {
  name: 'novice',
  width: 216,
  height: 384,
  frame(t) {
    // The whole part of t * 3 picks the step and the remainder is that step's own time: t = 0.5
    // gives 1.5, so floatBall at its middle. Each step gets 12 of the 36 frames and plays three
    // times as fast as its own video.
    const part = Math.min(2, Math.floor(t * 3));
    const inner = [active, floatBall, setup][part]!.frame((t * 3) % 1);
    const dots = [0, 1, 2]
      .map((i) => `<circle cx="${88 + i * 20}" cy="350" r="5" fill="${i === part ? PINK : '#D5D8E0'}"/>`)
      .join('');
    // The pictures are laid on outside the SVG, so the group's shift has to be repeated for them.
    // -12 centres the 240 wide scene on the 216 wide canvas.
    return {
      svg: `<g transform="translate(-12 60)">${inner.svg}</g>${dots}`,
      pictures: inner.pictures.map((p) => ({ ...p, left: p.left - 12, top: p.top + 60 })),
    };
  },
};

async function renderFrame(scene: Scene, t: number, file: string): Promise<void> {
  const { svg, pictures } = scene.frame(t);
  // The white ground comes first, so no part of the frame stays transparent; yuv420p has no alpha.
  const canvas = `<svg xmlns="http://www.w3.org/2000/svg" width="${scene.width}" height="${scene.height}">
    <rect width="100%" height="100%" fill="#FFFFFF"/>${svg}</svg>`;
  // Promise.all keeps the order of the list, so later pictures cover earlier ones, and all of them
  // cover the drawing.
  const layers = await Promise.all(
    pictures.map(async (p) => ({
      input: await sharp(await readFile(join(IMAGES, p.file)))
        .resize(p.size, p.size, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
        .png()
        .toBuffer(),
      left: p.left,
      top: p.top,
    })),
  );
  await sharp(Buffer.from(canvas)).composite(layers).png().toFile(file);
}

async function renderScene(scene: Scene): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), `video-${scene.name}-`));
  const count = FPS * SECONDS;
  for (let i = 0; i < count; i++) {
    // The last frame is at 35/36, not 1, so the loop doesn't show its first picture twice. The
    // three digits match the %03d that ffmpeg reads.
    await renderFrame(scene, i / count, join(dir, `${String(i).padStart(3, '0')}.png`));
  }
  const out = join(OUT_DIR, `${scene.name}.mp4`);
  // Blocks until ffmpeg has ended and throws if it fails, so the frames aren't removed while still
  // in use. -y replaces an earlier video, -an leaves out sound, and +faststart puts the index
  // first so that playback can begin before the whole file is loaded.
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-framerate',
    String(FPS),
    '-i',
    join(dir, '%03d.png'),
    '-c:v',
    'libx264',
    '-profile:v',
    'baseline',
    '-pix_fmt',
    'yuv420p',
    '-crf',
    '30',
    '-movflags',
    '+faststart',
    '-an',
    out,
  ]);
  await rm(dir, { recursive: true });
  console.log(`${scene.name}.mp4`);
}

// ffmpeg doesn't create the folder; `recursive` also accepts one that is already there.
await mkdir(OUT_DIR, { recursive: true });
// `novice` draws from the other scenes' frame functions, not their videos, so the order is free.
for (const scene of [active, floatBall, setup, novice]) await renderScene(scene);
