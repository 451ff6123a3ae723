// Writes demo_clip.webm, the four-second clip the "/widgetTest" page plays in its video
// player (and the browser tests seek in). Not part of the app: run it by hand when the clip
// should change:
//
//   node_modules/.bin/tsx src/page/widget_test/demo_clip/make_demo_clip.ts
//
// Chromium encodes the frames (WebCodecs, VP8, a key frame every second) and this file muxes
// them into a WebM with a duration and cues, so the clip can be seeked at once; a
// MediaRecorder recording has neither. No ffmpeg needed.

import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { mux, type Chunk } from '../../../../scripts/webm_mux';

const WIDTH = 320;
const HEIGHT = 180;
const FPS = 10;
const SECONDS = 4;

// ---- encoding, in the browser ----

async function encodeFrames(): Promise<Chunk[]> {
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    // WebCodecs needs a secure context: serve an empty page under an https address.
    await page.route('https://clip.invalid/', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>clip</title>' }));
    // tsx keeps function names with a helper the page does not have.
    await page.addInitScript('globalThis.__name = (f) => f;');
    await page.goto('https://clip.invalid/');
    const encoded = await page.evaluate(
      async ({ width, height, fps, seconds }) => {
        const canvas = new OffscreenCanvas(width, height);
        const g = canvas.getContext('2d')!;
        const chunks: { timeMs: number; key: boolean; base64: string }[] = [];
        const encoder = new VideoEncoder({
          output: (chunk) => {
            const bytes = new Uint8Array(chunk.byteLength);
            chunk.copyTo(bytes);
            let text = '';
            for (const b of bytes) text += String.fromCharCode(b);
            chunks.push({ timeMs: Math.round(chunk.timestamp / 1000), key: chunk.type === 'key', base64: btoa(text) });
          },
          error: (e) => {
            throw e;
          },
        });
        encoder.configure({ codec: 'vp8', width, height, bitrate: 200_000, framerate: fps });
        const frames = fps * seconds;
        const u = height / 90; // the drawing was laid out at 90 pixels high
        for (let i = 0; i < frames; i++) {
          const t = i / fps;
          // Navy ground, the second in large digits, a teal bar filling once a second, a pink dot crossing.
          g.fillStyle = '#0b1a3a';
          g.fillRect(0, 0, width, height);
          g.fillStyle = '#00c4c1';
          g.fillRect(0, height - 12 * u, (width * (i % fps)) / (fps - 1), 12 * u);
          g.fillStyle = '#fe2062';
          g.beginPath();
          g.arc(20 * u + ((width - 40 * u) * i) / (frames - 1), 22 * u, 10 * u, 0, Math.PI * 2);
          g.fill();
          g.fillStyle = '#ffffff';
          g.font = `bold ${40 * u}px sans-serif`;
          g.textAlign = 'center';
          g.textBaseline = 'middle';
          // The second stands off-centre, clear of the player's play button.
          g.fillText(`${Math.floor(t)}`, width * 0.78, height * 0.42 + 4 * u);
          const frame = new VideoFrame(canvas, { timestamp: Math.round(t * 1_000_000), duration: Math.round(1_000_000 / fps) });
          encoder.encode(frame, { keyFrame: i % fps === 0 });
          frame.close();
        }
        await encoder.flush();
        encoder.close();
        return chunks;
      },
      { width: WIDTH, height: HEIGHT, fps: FPS, seconds: SECONDS },
    );
    return encoded.map((c) => ({ timeMs: c.timeMs, key: c.key, data: Buffer.from(c.base64, 'base64') }));
  } finally {
    await browser.close();
  }
}

const chunks = await encodeFrames();
const out = path.join(path.dirname(fileURLToPath(import.meta.url)), 'demo_clip.webm');
const file = mux(chunks, { width: WIDTH, height: HEIGHT, fps: FPS });
writeFileSync(out, file);
console.log(`${out}: ${chunks.length} frames, ${file.length} bytes`);
