// The loader animation: an accent ring sweeping round a softly pulsing heart.
// 100 by 100, 30 frames a second, a two-second loop whose ends match.
import { HEART_IN, HEART_OUT, HEART_VERTICES } from './svg_kit';

/**
 * ACCENT as fractions of 255 (0x38 is 56, and 56 / 255 = 0.2196). It is not derived from that
 * constant, so change both together.
 */
const ACCENT_RGBA = [1, 0.2196, 0.3686, 1];
const FRAMES = 60;

const still = (k: unknown) => ({ a: 0, k });
/**
 * Slow at both ends: o shapes the departure from a keyframe, i the arrival at the next.
 */
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };

/**
 * Layers sit at the canvas centre, so shapes are drawn around the origin. Entries in extra replace
 * the defaults.
 */
function transform(extra: Record<string, unknown> = {}) {
  return {
    o: still(100),
    r: still(0),
    p: still([50, 50, 0]),
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
    ...extra,
  };
}

function shapeTransform() {
  return { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) };
}

function layer(ind: number, nm: string, ks: Record<string, unknown>, shapes: unknown[]) {
  return { ddd: 0, ind, ty: 4, nm, sr: 1, ks, ao: 0, shapes, ip: 0, op: FRAMES, st: 0, bm: 0 };
}

/**
 * The last keyframe repeats the first scale, so the loop closes without a jump.
 */
const pulse = {
  a: 1,
  k: [
    { t: 0, s: [88, 88, 100], ...ease },
    { t: 30, s: [108, 108, 100], ...ease },
    { t: FRAMES, s: [88, 88, 100] },
  ],
};

/**
 * Constant speed matters: easing would make the ring slow down at every restart.
 */
const spin = { a: 1, k: [{ t: 0, s: [0], ...linear }, { t: FRAMES, s: [360] }] };

/**
 * The curve handles are offsets from their vertices, as heartPathData also reads them.
 */
const heartLayer = layer(1, 'heart', transform({ s: pulse }), [
  {
    ty: 'gr',
    nm: 'heart',
    it: [
      { ty: 'sh', nm: 'outline', ks: still({ i: HEART_IN, o: HEART_OUT, v: HEART_VERTICES, c: true }) },
      { ty: 'fl', nm: 'fill', c: still(ACCENT_RGBA), o: still(100), r: 1 },
      shapeTransform(),
    ],
  },
]);

/**
 * The trim keeps 70 per cent of the circle, a 252-degree arc, and the layer's rotation makes it
 * sweep.
 */
const ringLayer = layer(2, 'ring', transform({ r: spin }), [
  {
    ty: 'gr',
    nm: 'ring',
    it: [
      { ty: 'el', nm: 'circle', p: still([0, 0]), s: still([76, 76]), d: 1 },
      { ty: 'tm', nm: 'sweep', s: still(0), e: still(70), o: still(0), m: 1 },
      { ty: 'st', nm: 'stroke', c: still(ACCENT_RGBA), o: still(100), w: still(6), lc: 2, lj: 2 },
      shapeTransform(),
    ],
  },
]);

export const LOADER = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: 100,
  h: 100,
  nm: 'loader',
  ddd: 0,
  assets: [],
  layers: [heartLayer, ringLayer],
};
