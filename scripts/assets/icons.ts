// The icon table: every icon the screens load from assets/icons/, drawn at 96 by 96.
// Most are tinted by the app at run time, so they are black strokes on transparent;
// the few that are shown as they are carry their own colours.
import { ACCENT, glyph, GlyphStyle, svgDoc } from './svg_kit';

/**
 * The drawings below use literal coordinates made for 96, such as centres at 48, so changing this
 * number alone would leave them off centre.
 */
const SIZE = 96;

/**
 * An icon is either a named Lucide glyph with optional style fields, or a function that returns
 * SVG elements without the outer svg tag, which iconSvg adds. The presence of `draw` tells the two
 * apart.
 */
type IconSpec =
  | ({ lucide: string } & GlyphStyle)
  | { draw: () => string };

/** A coloured disc with a letter: a neutral stand-in for a sign-in provider's mark. */
function letterMark(letter: string, background: string, colour = '#FFFFFF', dy = 0): () => string {
  // Returns a function, so nothing is drawn until iconSvg asks for it. `dy` shifts the letter's
  // baseline, and positive values move it down: the "f" with 2 stands at 69 instead of 67.
  return () =>
    `<circle cx="48" cy="48" r="44" fill="${background}"/>` +
    `<text x="48" y="${67 + dy}" text-anchor="middle" font-family="Urbanist" font-weight="800" ` +
    `font-size="56" fill="${colour}">${letter}</text>`;
}

/**
 * Draws a glyph centred on a disc: an offset of 22 and a size of 52 leave 22 on the far side (22 +
 * 52 + 22 = 96). The corners of that box lie about 37 from the centre, inside the disc's radius of
 * 44.
 */
function onDisc(name: string, disc: string, stroke: string, discOpacity = 1): () => string {
  return () =>
    `<circle cx="48" cy="48" r="44" fill="${disc}" fill-opacity="${discOpacity}"/>` +
    glyph(name, 22, 22, 52, { stroke, strokeWidth: 2.2 });
}

/**
 * The keys are the names the icons are looked up by, and different keys may share a glyph, as
 * `bin` and `ic_bin` do. An entry with only `lucide` hands glyph an empty style; colours are given
 * just where the icon needs its own.
 */
export const ICONS: Record<string, IconSpec> = {
  add: { lucide: 'circle-plus' },
  back_arrow: { lucide: 'arrow-left' },
  bell: { lucide: 'bell' },
  bin: { lucide: 'trash-2' },
  camera: { lucide: 'camera' },
  camera2: { lucide: 'aperture' },
  chat: { lucide: 'message-circle' },
  diamond: { lucide: 'gem', stroke: '#1E88E5', fill: '#8FD3FF' },
  down_arrow: { lucide: 'chevron-down' },
  empty_emoji: { lucide: 'smile-plus' },
  exit: { lucide: 'log-out' },
  eye: { lucide: 'eye' },
  facebook_logo: { draw: letterMark('f', '#3B5BA8', '#FFFFFF', 2) },
  gift: { lucide: 'gift', stroke: ACCENT, fill: '#FFE3E9' },
  google_logo: {
    // Written out because letterMark draws no outline, which a white disc needs to stand out on a
    // light background. Radius 42 plus half of the 4-unit stroke reaches 44, the same outer edge
    // as the other letter discs.
    draw: () =>
      `<circle cx="48" cy="48" r="42" fill="#FFFFFF" stroke="#DADCE0" stroke-width="4"/>` +
      `<text x="48" y="67" text-anchor="middle" font-family="Urbanist" font-weight="800" ` +
      `font-size="56" fill="#3C7BE8">G</text>`,
  },
  home: { lucide: 'house' },
  ic_bin: { lucide: 'trash-2' },
  ic_block: { lucide: 'ban' },
  ic_book_mark: { lucide: 'bookmark' },
  ic_calender: { lucide: 'calendar' },
  ic_call_end: { lucide: 'phone-off' },
  ic_camera_flip: { lucide: 'switch-camera' },
  ic_check: { lucide: 'check' },
  ic_close: { lucide: 'x' },
  ic_comment: { lucide: 'message-square' },
  ic_email: { lucide: 'mail' },
  ic_email1: { lucide: 'at-sign' },
  ic_error: { lucide: 'circle-alert' },
  ic_explore: { lucide: 'compass' },
  ic_eye: { lucide: 'eye' },
  ic_eye_black: { lucide: 'eye', strokeWidth: 2.5 },
  ic_fav: { lucide: 'heart' },
  ic_feed: { lucide: 'layout-grid' },
  ic_fill_fav: { lucide: 'heart', fill: '#000000' },
  ic_gem: { lucide: 'gem' },
  ic_group: { lucide: 'users' },
  ic_hide: { lucide: 'eye-off' },
  ic_horizontal_three_dot: { lucide: 'ellipsis', strokeWidth: 3 },
  ic_infinity: { lucide: 'infinity' },
  ic_language: { lucide: 'languages' },
  ic_left_tap: { lucide: 'pointer', mirror: true },
  ic_like: { lucide: 'thumbs-up' },
  ic_live: { lucide: 'radio' },
  ic_location_permission: { lucide: 'map-pinned' },
  ic_lock: { lucide: 'lock' },
  ic_match: { lucide: 'heart-handshake' },
  ic_media: { lucide: 'images' },
  ic_media1: { lucide: 'image' },
  ic_message: { lucide: 'message-square-text' },
  ic_mic: { lucide: 'mic' },
  ic_mic_off: { lucide: 'mic-off' },
  ic_nope: { lucide: 'x', strokeWidth: 3 },
  ic_pause: { lucide: 'pause' },
  ic_photo: { lucide: 'image' },
  ic_play: { lucide: 'play' },
  ic_post_icon: { lucide: 'square-pen' },
  ic_post_placeholder: { lucide: 'image', stroke: '#9C9C9C', strokeWidth: 1.5 },
  ic_post_share: { lucide: 'send' },
  ic_preference: { lucide: 'sliders-horizontal' },
  ic_profile: { lucide: 'user' },
  ic_profile_user: { lucide: 'circle-user' },
  ic_reverse: { lucide: 'rotate-ccw' },
  ic_right_arrow: { lucide: 'arrow-right' },
  ic_right_tap: { lucide: 'pointer' },
  ic_shuffle: { lucide: 'shuffle' },
  ic_swipe_right: { lucide: 'move-right' },
  ic_video: { lucide: 'video' },
  ic_video_off: { lucide: 'video-off' },
  image_warning: { lucide: 'triangle-alert', stroke: '#F5A623' },
  instagram_logo: {
    // The background of letterMark goes straight into the fill attribute, so it can also refer to
    // a gradient. The id in url(#ig) must match the one defined here. The gradient runs from
    // bottom left to top right, and the last pair of brackets calls the function that letterMark
    // returns.
    draw: () =>
      `<defs><linearGradient id="ig" x1="0" y1="1" x2="1" y2="0">` +
      `<stop offset="0" stop-color="#F9A03F"/><stop offset="0.5" stop-color="#E04A7A"/>` +
      `<stop offset="1" stop-color="#7B4DD6"/></linearGradient></defs>` +
      letterMark('I', 'url(#ig)')(),
  },
  location_pin: { lucide: 'map-pin' },
  more_horizontal: { lucide: 'circle-ellipsis' },
  // Laid over video thumbnails, so it keeps its own contrast instead of being tinted.
  play_button: {
    // The triangle's corners average to the disc's centre: (38 + 68 + 38) / 3 = 48 across and (30
    // + 48 + 66) / 3 = 48 down. With its stroke the circle reaches 46 from the centre, which
    // leaves 2 units to the edge.
    draw: () =>
      `<circle cx="48" cy="48" r="44" fill="#000000" fill-opacity="0.45" stroke="#FFFFFF" stroke-width="4"/>` +
      `<path d="M38 30 L68 48 L38 66 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="4" stroke-linejoin="round"/>`,
  },
  plus: { lucide: 'plus' },
  referandearn: { lucide: 'hand-coins' },
  save: { lucide: 'download' },
  share: { lucide: 'share-2' },
  speaker_off: { lucide: 'volume-x' },
  speaker_on: { lucide: 'volume-2' },
  sun: { lucide: 'sun' },
  tick_mark: { draw: onDisc('check', ACCENT, '#FFFFFF') },
  youtube_logo: { draw: letterMark('Y', '#E53935') },
};

/**
 * Turns one entry of the table into a complete SVG document of SIZE by SIZE.
 */
export function iconSvg(spec: IconSpec): string {
  if ('draw' in spec) return svgDoc(SIZE, SIZE, spec.draw());
  // Lucide keeps a 2-unit margin inside its 24-unit box; that margin is the icon's padding.
  const { lucide, ...style } = spec;
  // The glyph fills the whole square, so 24 units become 96, a factor of 4, and the 2-unit margin
  // becomes 8. `style` holds the entry's remaining fields, without the name.
  return svgDoc(SIZE, SIZE, glyph(lucide, 0, 0, SIZE, style));
}
