// Renders every image asset of the app into assets/icons/ and assets/images/,
// and writes the loader animation. Run: npx tsx scripts/assets/make_assets.ts
//
// Sources and licences:
// - Icons: lucide-static (https://lucide.dev), ISC licence; drawn from node_modules/lucide-static/icons.
// - Logo and letter marks: the Urbanist typeface (@expo-google-fonts/urbanist), SIL Open Font Licence 1.1.
// - Everything else (hearts, figures, maps, backgrounds, the provider letter marks and the
//   loader animation) is drawn here from scratch.
import * as fs from 'fs';
import * as path from 'path';
import { ICONS, iconSvg } from './icons';
import { IMAGES, imageSvg } from './images';
import { LOADER } from './loader_lottie';
import { logoSvg } from './logo';
import { INK, ROOT, writePng } from './svg_kit';

const SIZE_WARNING = 40 * 1024;

function main(): void {
  const written: [string, number][] = [];
  for (const [name, spec] of Object.entries(ICONS)) {
    written.push([`icons/${name}.png`, writePng(`icons/${name}.png`, iconSvg(spec))]);
  }
  for (const [name, spec] of Object.entries(IMAGES)) {
    written.push([`images/${name}.png`, writePng(`images/${name}.png`, imageSvg(spec))]);
  }
  written.push(['images/homelogo_darktheme.png', writePng('images/homelogo_darktheme.png', logoSvg('#FFFFFF'))]);
  written.push(['images/homelogo_whitetheme.png', writePng('images/homelogo_whitetheme.png', logoSvg(INK))]);

  const loader = JSON.stringify(LOADER);
  fs.writeFileSync(path.join(ROOT, 'assets', 'images', 'lf30_editor_pdbikagl.json'), loader + '\n');
  written.push(['images/lf30_editor_pdbikagl.json', loader.length + 1]);

  for (const [file, bytes] of written) {
    const flag = bytes > SIZE_WARNING ? '  (over 40 KB)' : '';
    console.log(`${file.padEnd(42)} ${(bytes / 1024).toFixed(1).padStart(6)} KB${flag}`);
  }
  console.log(`${written.length} files written under assets/`);
}

main();
