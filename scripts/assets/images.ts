// The image table: backgrounds and small illustrations for assets/images/.
// Each is a plain composition of gradients, hearts, figures and a lucide icon or two.
import {
  ACCENT,
  ACCENT_DEEP,
  ACCENT_LIGHT,
  glyph,
  heart,
  heartScatter,
  linearGradient,
  NAVY,
  PAPER,
  seeded,
  silhouette,
  svgDoc,
} from './svg_kit';

/**
 * The body is painted in the order it is written, so later markup covers earlier. Gradients and
 * clips go in defs and are reached from the body by url(#id). Ids need to be unique only within
 * one spec, because each spec is rendered as its own SVG document; that is why 'bg' can recur.
 */
export type ImageSpec = { width: number; height: number; body: string; defs?: string };

const W = 360;
const H = 640;

/**
 * The gradient runs from top to bottom, or from corner to corner when diagonal is set. The seed
 * fixes where the 14 hearts fall, so a rerun draws the same picture and another seed gives another
 * scatter.
 */
function background(stops: string[], scatter: string, seed: number, diagonal = false): ImageSpec {
  return {
    width: W,
    height: H,
    defs: linearGradient('bg', stops, 0, 0, diagonal ? 1 : 0, 1),
    body: `<rect width="${W}" height="${H}" fill="url(#bg)"/>` + heartScatter(W, H, 14, scatter, seed),
  };
}

/** An icon in white on an accent disc, as used for round action images. */
function discImage(icon: string, size = 192, disc = ACCENT): ImageSpec {
  // The icon takes half the disc and is centred by equal margins: at 192 it is 96 wide and starts
  // at 48. The disc's radius stops 2 units short of the edge.
  const g = size * 0.5;
  return {
    width: size,
    height: size,
    defs: linearGradient('disc', [ACCENT_LIGHT, disc], 0, 0, 1, 1),
    body:
      `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="url(#disc)"/>` +
      glyph(icon, (size - g) / 2, (size - g) / 2, g, { stroke: '#FFFFFF', strokeWidth: 2.2 }),
  };
}

/** A large accent icon on a soft tinted circle, for empty states and info panels. */
function spotIllustration(icon: string, extra = ''): ImageSpec {
  // The icon's box runs from 64 to 176, so it is centred on the circles at 120. The extra markup
  // comes last and therefore lies over the icon.
  return {
    width: 240,
    height: 240,
    body:
      `<circle cx="120" cy="120" r="112" fill="${ACCENT}" fill-opacity="0.12"/>` +
      `<circle cx="120" cy="120" r="84" fill="${ACCENT}" fill-opacity="0.16"/>` +
      glyph(icon, 64, 64, 112, { stroke: ACCENT, strokeWidth: 1.8 }) +
      extra,
  };
}

function avatar(round: boolean): ImageSpec {
  // Both shapes fill the 256 square to its edges; outside the round one the image stays
  // transparent.
  const bg = round
    ? `<circle cx="128" cy="128" r="128" fill="#E2E2E2"/>`
    : `<rect width="256" height="256" fill="#E2E2E2"/>`;
  // At twice its 100-unit size the figure's shoulders end at y 240, 76 units either side of the
  // centre, where the circle is only about 62 wide each way. Without the clip their corners would
  // stick out of the round avatar.
  const clip = round ? `<clipPath id="round"><circle cx="128" cy="128" r="128"/></clipPath>` : '';
  return {
    width: 256,
    height: 256,
    defs: clip,
    body: bg + `<g${round ? ' clip-path="url(#round)"' : ''}>${silhouette(28, 40, 200, '#AEAEAE')}</g>`,
  };
}

function figures(colours: string[], width: number, height: number, withHeart: boolean): ImageSpec {
  const size = 150;
  // Spreads the figures so that the first starts 30 from the left and the last ends 30 from the
  // right. At width 360, two colours give a step of 150 (x 30 and 180) and three give 75, so
  // neighbours overlap and later colours stand in front. A single colour gets step 0, which avoids
  // dividing by zero.
  const step = colours.length > 1 ? (width - 60 - size) / (colours.length - 1) : 0;
  let body = `<ellipse cx="${width / 2}" cy="${height - 20}" rx="${width / 2 - 20}" ry="22" fill="${ACCENT}" fill-opacity="0.12"/>`;
  colours.forEach((c, k) => {
    body += silhouette(30 + k * step, height - 20 - size, size, c);
  });
  if (withHeart) body += heart(width / 2, 60, 64, ACCENT) + heart(width / 2 + 52, 34, 26, ACCENT_LIGHT, 0.8, 18);
  return { width, height, body };
}

/** Land as blobs over a dot grid: only the dots inside a blob are drawn. */
function worldMap(): ImageSpec {
  const width = 360;
  const height = 180;
  // Ellipses placed on a plate carree grid (x = longitude + 180, y = 90 - latitude).
  const land: [number, number, number, number][] = [
    [80, 45, 40, 22], [30, 28, 18, 10], [140, 18, 14, 9], [90, 72, 10, 10],
    [120, 105, 18, 28], [112, 130, 8, 14],
    [195, 40, 20, 12], [190, 68, 28, 12], [200, 85, 24, 26], [205, 115, 12, 12],
    [270, 40, 55, 20], [225, 62, 14, 10], [258, 70, 10, 10], [285, 75, 12, 10],
    [295, 93, 14, 5], [315, 115, 18, 12],
  ];

  // The ellipse equation: a point is inside when its scaled squared distances add up to 1 or less.
  // For the first blob, (102, 46) gives (22/40)² + (1/22)², about 0.30, so it is land. One match
  // is enough, so overlapping blobs never draw a dot twice.
  const inside = (x: number, y: number) =>
    land.some(([cx, cy, rx, ry]) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1);
  let dots = '';
  // Dots are 5.2 across on a pitch of 8, which leaves a gap of 2.8 between neighbours.
  for (let y = 6; y < height; y += 8) {
    for (let x = 6; x < width; x += 8) {
      if (inside(x, y)) dots += `<circle cx="${x}" cy="${y}" r="2.6"/>`;
    }
  }
  // The offsets put the middle of the icon's bottom edge on the point, so the pin stands on the
  // place instead of covering it. On the grid above, [100, 50] is longitude -80, latitude 40.
  const pins = [[100, 50], [195, 40], [258, 68]]
    .map(([x, y]) => glyph('map-pin', x - 12, y - 24, 24, { stroke: '#FFFFFF', fill: ACCENT, strokeWidth: 1.6 }))
    .join('');
  return { width, height, body: `<g fill="${ACCENT}" fill-opacity="0.45">${dots}</g>${pins}` };
}

function streetMap(dark: boolean): ImageSpec {
  const size = 360;
  const ground = dark ? '#2B3850' : '#EEF1F4';
  const road = dark ? '#3E4D69' : '#FFFFFF';
  const block = dark ? '#34425C' : '#E1E6EC';
  // Each theme has its own seed, so the two maps differ in their blocks as well as their colours.
  // Every block draws four numbers in the order x, y, width, height; adding or reordering a draw
  // moves the blocks after it.
  const rand = seeded(dark ? 7 : 3);
  let blocks = '';
  for (let k = 0; k < 10; k++) {
    blocks += `<rect x="${rand() * 320}" y="${rand() * 320}" width="${30 + rand() * 50}" height="${20 + rand() * 40}" rx="6" fill="${block}"/>`;
  }
  const roads =
    `<path d="M0 120 L360 90 M0 260 L360 300 M110 0 L140 360 M250 0 L230 360" stroke="${road}" stroke-width="18" fill="none"/>` +
    `<path d="M0 40 C120 80 240 20 360 190" stroke="${road}" stroke-width="10" fill="none"/>`;
  const park = `<ellipse cx="300" cy="220" rx="40" ry="28" fill="#7BC67B" fill-opacity="${dark ? 0.35 : 0.6}"/>`;
  const range = dark
    ? `<circle cx="180" cy="180" r="110" fill="${ACCENT}" fill-opacity="0.14" stroke="${ACCENT}" stroke-width="2"/>`
    : '';
  const pin = glyph('map-pin', 144, 132, 72, { stroke: '#FFFFFF', fill: ACCENT, strokeWidth: 1.4 });
  // Order matters here: the roads cut across the blocks, the translucent park and range tint what
  // lies below, and the pin stays on top.
  return { width: size, height: size, body: `<rect width="${size}" height="${size}" fill="${ground}"/>${blocks}${roads}${park}${range}${pin}` };
}

function banner(stops: string[], icons: string[], height = 200): ImageSpec {
  const width = 360;
  const size = 84;
  const gap = 28;
  // Two icons take 2 × 84 + 28 = 196, so the row starts at 82 and leaves 82 on the right. Three
  // still fit at 308; four would need 420, more than the 360 width.
  const total = icons.length * size + (icons.length - 1) * gap;
  const start = (width - total) / 2;
  const art = icons
    .map((name, k) => glyph(name, start + k * (size + gap), (height - size) / 2, size, { stroke: '#FFFFFF', strokeWidth: 1.8 }))
    .join('');
  return {
    width,
    height,
    defs: linearGradient('bg', stops, 0, 0, 1, 1),
    body: `<rect width="${width}" height="${height}" rx="24" fill="url(#bg)"/>` + heartScatter(width, height, 8, '#FFFFFF', 11) + art,
  };
}

/**
 * Weight 800 relies on the ExtraBold file in FONT_FILES, since rendering has system fonts switched
 * off.
 */
const LIVE_BADGE =
  `<rect x="150" y="24" width="72" height="32" rx="16" fill="${ACCENT}"/>` +
  `<text x="186" y="47" text-anchor="middle" font-family="Urbanist" font-weight="800" font-size="18" fill="#FFFFFF">LIVE</text>`;

const SPARKLES = glyph('sparkles', 176, 20, 44, { stroke: '#FFB020', strokeWidth: 1.8 });

/**
 * Each key becomes the name of a PNG under images/, so renaming a key renames the output. The
 * whole table is built on import, including reading the lucide files, so an unknown icon name
 * throws before anything is rendered.
 */
export const IMAGES: Record<string, ImageSpec> = {
  blank_calender: spotIllustration('calendar'),
  bothfree_bg: background([ACCENT, '#FF7A59'], '#FFFFFF', 1),
  clock_image: spotIllustration('clock'),
  couple: figures(['#8C96A8', ACCENT_LIGHT], 360, 300, true),
  default_profile: avatar(false),
  firday_back: background(['#4A2A7A', ACCENT], '#FFFFFF', 2),
  friday_dating: spotIllustration('calendar-heart', SPARKLES),
  friday_red_bg: background([ACCENT_DEEP, ACCENT, '#FF6B81'], '#FFFFFF', 3),
  gradient_bg1: background([ACCENT, '#FF8A65'], '#FFFFFF', 4, true),
  gradient_bg2: background([ACCENT, '#8E3FD8'], '#FFFFFF', 5),
  gradient_image: {
    width: 360,
    height: 120,
    defs: linearGradient('bg', [ACCENT, ACCENT_LIGHT], 0, 0, 1, 0),
    body: `<rect width="360" height="120" fill="url(#bg)"/>`,
  },
  green_fd_bg: background(['#2FBF71', '#138A52'], '#FFFFFF', 6),
  group_photo: figures(['#8C96A8', ACCENT_LIGHT, '#6F7C93'], 360, 300, false),
  interested_heart: {
    width: 240,
    height: 240,
    defs: linearGradient('h', [ACCENT_LIGHT, ACCENT_DEEP], 0, 0, 1, 1),
    body:
      heart(120, 124, 200, 'url(#h)') +
      `<ellipse cx="78" cy="78" rx="22" ry="12" fill="#FFFFFF" fill-opacity="0.35" transform="rotate(-35 78 78)"/>`,
  },
  live_clock: spotIllustration('clock', LIVE_BADGE),
  login_background: {
    width: W,
    height: H,
    defs: linearGradient('bg', [NAVY, '#3A2140'], 0, 0, 0, 1) + 
      `<radialGradient id="glow"><stop offset="0" stop-color="${ACCENT}" stop-opacity="0.4"/>` +
      `<stop offset="1" stop-color="${ACCENT}" stop-opacity="0"/></radialGradient>`,
    body:
      `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
      `<circle cx="300" cy="120" r="220" fill="url(#glow)"/>` +
      heartScatter(W, H, 18, ACCENT, 8),
  },
  map1: streetMap(false),
  map2: streetMap(true),
  match_back: {
    width: W,
    height: H,
    defs: linearGradient('bg', [ACCENT_LIGHT, ACCENT, ACCENT_DEEP]),
    body:
      `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
      heart(W / 2, H * 0.42, 300, '#FFFFFF', 0.1) +
      heartScatter(W, H, 20, '#FFFFFF', 9),
  },
  playbutton: discImage('play'),
  plussign: discImage('plus'),
  referral_b: banner([ACCENT, '#FF8A65'], ['gift', 'user-plus']),
  seen: { width: 96, height: 96, body: glyph('check-check', 0, 0, 96, { stroke: '#3BA7F0', strokeWidth: 2.2 }) },
  send_message: discImage('send'),
  share_friend_bg: background([ACCENT_LIGHT, ACCENT], '#FFFFFF', 10),
  signup_bg: background([PAPER, '#FFD9E1'], ACCENT, 12),
  star_icon: { width: 96, height: 96, body: glyph('star', 0, 0, 96, { stroke: '#F2A900', fill: '#FFC83D', strokeWidth: 1.6 }) },
  user: avatar(true),
  video_new: discImage('video'),
  world_map: worldMap(),
};

/**
 * The spec's size serves as both the document size and the viewBox, so one drawing unit is one
 * pixel.
 */
export function imageSvg(spec: ImageSpec): string {
  return svgDoc(spec.width, spec.height, spec.body, spec.defs ?? '');
}
