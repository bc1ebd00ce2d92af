// The home logo: a heart mark beside the word "Lumeno", at three times the
// 270 by 100 size the splash shows it, on a transparent background.
import { ACCENT, ACCENT_DEEP, heart, linearGradient, measure, svgDoc } from './svg_kit';

const WIDTH = 810;
const HEIGHT = 300;
const FONT_SIZE = 150;
const MARK = 118;
const GAP = 26;

function word(x: number, y: number, colour: string): string {
  return (
    `<text x="${x}" y="${y}" font-family="Urbanist" font-weight="700" font-size="${FONT_SIZE}" ` +
    `letter-spacing="-2" fill="${colour}">Lumeno</text>`
  );
}

export function logoSvg(textColour: string): string {
  // Measure the word where it would sit at the origin, then centre mark and word together.
  const box = measure(svgDoc(2000, 600, word(0, 300, textColour)));
  const total = MARK + GAP + box.width;
  const left = (WIDTH - total) / 2;
  const textX = left + MARK + GAP - box.x;
  const textY = 300 + (HEIGHT / 2 - (box.y + box.height / 2));
  const defs = linearGradient('mark', ['#FF6B86', ACCENT, ACCENT_DEEP], 0, 0, 1, 1);
  const mark = heart(left + MARK / 2, HEIGHT / 2 + 4, MARK, 'url(#mark)');
  return svgDoc(WIDTH, HEIGHT, mark + word(textX, textY, textColour), defs);
}
