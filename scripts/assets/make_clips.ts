// Records the short clips the stand-in seeds its video posts and stories with:
// a moving shape on a coloured canvas, captured by the browser's own encoder
// as WebM (VP8), which chromium plays. Run: npx tsx scripts/assets/make_clips.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../../e2e/support/browser';

const OUT = path.join(__dirname, '..', '..', 'e2e', 'fixtures');
const CLIPS: [string, number][] = [['clip_1', 200], ['clip_2', 20], ['clip_3', 300]];

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const page = await browser.newPage();
  for (const [name, hue] of CLIPS) {
    // Sent as text: the page runs it as written, without the build's helpers.
    const base64 = (await page.evaluate(`(async (label, h) => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 180;
      const g = canvas.getContext('2d');
      const stream = canvas.captureStream(15);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150_000 });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const done = new Promise((resolve) => (recorder.onstop = () => resolve()));
      recorder.start();
      const started = performance.now();
      await new Promise((resolve) => {
        const frame = () => {
          const t = (performance.now() - started) / 1000;
          g.fillStyle = \`hsl(\${h},50%,35%)\`;
          g.fillRect(0, 0, 320, 180);
          g.fillStyle = 'white';
          g.beginPath();
          g.arc(40 + ((t * 80) % 240), 90 + Math.sin(t * 4) * 40, 18, 0, Math.PI * 2);
          g.fill();
          g.font = '20px sans-serif';
          g.fillText(String(label), 12, 28);
          if (t < 3) requestAnimationFrame(frame);
          else resolve();
        };
        frame();
      });
      recorder.stop();
      await done;
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    })(${JSON.stringify(name)}, ${hue})`)) as string;
    writeFileSync(path.join(OUT, `${name}.webm`), Buffer.from(base64, 'base64'));
    console.log(name, Buffer.from(base64, 'base64').length, 'bytes');
  }
  await browser.close();
}

void main();
