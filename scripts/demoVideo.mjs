// Makes the stand-in's demo video (server/standIn/media/demo.webm): four seconds of drawn
// frames recorded by Chromium's own encoder, so nothing is downloaded. Run it again with
// `node scripts/demoVideo.mjs` after changing the frames.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * Resolved against the script's own location, so the working directory does not matter.
 */
const target = fileURLToPath(new URL('../server/standIn/media/demo.webm', import.meta.url));

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage();
  // The callback runs inside the page and sees none of this script's variables; its result must
  // survive serialisation, hence a base64 string.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    const context = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(25), {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 150_000,
    });
    const parts = [];
    recorder.ondataavailable = (event) => parts.push(event.data);
    // The recorder delivers its last data before `stop` fires, so `parts` is complete once this
    // resolves.
    const done = new Promise((resolve) => (recorder.onstop = resolve));
    const started = performance.now();
    const draw = () => {
      const t = (performance.now() - started) / 1000;
      context.fillStyle = '#405C87';
      context.fillRect(0, 0, 320, 180);
      context.fillStyle = 'rgba(255,255,255,0.25)';
      context.beginPath();
      // The centre runs from x = 40 towards 280 and jumps back after 240 / 70 ≈ 3.4 s; with radius
      // 30 the disc stays between 10 and 310, inside the 320 px canvas.
      context.arc(40 + ((t * 70) % 240), 90, 30, 0, Math.PI * 2);
      context.fill();
      context.fillStyle = '#ffffff';
      context.font = '24px sans-serif';
      context.textAlign = 'center';
      context.fillText(`Velmora ${t.toFixed(1)}s`, 160, 100);
      if (t < 4) requestAnimationFrame(draw);
      else recorder.stop();
    };
    recorder.start();
    draw();
    await done;
    const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    // One character per byte: `btoa` throws on character codes above 255.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  writeFileSync(target, Buffer.from(base64, 'base64'));
  console.log(`wrote ${target}`);
} finally {
  // Runs on failure too, so no browser process is left behind.
  await browser.close();
}
