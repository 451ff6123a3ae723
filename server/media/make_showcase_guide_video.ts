// Writes showcase_authorize_guide.webm, the guide video of "/showcaseAuthorize" that the local
// service serves on its web-pages host: a short portrait clip of TikTok's authorisation page in
// which "Remove All Access" is tapped and the creator goes back to authorise again. Not part of
// the app or of any build: run it by hand when the clip should change, and commit the file:
//
//   node_modules/.bin/tsx server/media/make_showcase_guide_video.ts
//
// Chromium encodes the frames (WebCodecs, VP8, a key frame every second) and this file muxes
// them into a WebM with a duration and cues, so the clip can be seeked at once. No ffmpeg needed.

import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { mux, type Chunk } from '../../scripts/webm_mux';

const WIDTH = 240;
const HEIGHT = 416;
const FPS = 10;
const SECONDS = 8;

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
        encoder.configure({ codec: 'vp8', width, height, bitrate: 120_000, framerate: fps });
        const navy = '#17215c';
        const teal = '#5de5e3';
        const pink = '#fe2062';
        const round = (x: number, y: number, w: number, h: number, r: number, fill: string) => {
          g.fillStyle = fill;
          g.beginPath();
          g.roundRect(x, y, w, h, r);
          g.fill();
        };
        const label = (text: string, x: number, y: number, size: number, color: string, weight = 'bold') => {
          g.fillStyle = color;
          g.font = `${weight} ${size}px sans-serif`;
          g.textAlign = 'center';
          g.textBaseline = 'middle';
          g.fillText(text, x, y);
        };
        const frames = fps * seconds;
        for (let i = 0; i < frames; i++) {
          const t = i / fps;
          // The phone screen: TikTok's access page.
          g.fillStyle = '#ffffff';
          g.fillRect(0, 0, width, height);
          label('Manage app access', width / 2, 44, 16, '#161823');
          round(20, 76, 200, 64, 12, '#f4f6f8');
          round(32, 88, 40, 40, 10, teal);
          label('P', 52, 109, 22, navy);
          g.textAlign = 'left';
          g.fillStyle = '#161823';
          g.font = 'bold 14px sans-serif';
          g.fillText('Plenvara', 84, 100);
          g.fillStyle = '#9ca0ab';
          g.font = '11px sans-serif';
          g.fillText('Showcase management', 84, 118);
          round(20, 156, 200, 8, 4, '#e1e5ea');
          round(20, 172, 150, 8, 4, '#e1e5ea');
          // 0-3 s the finger moves to the button, 3-4 s it taps, after 4 s the access is gone.
          const removed = t >= 4;
          const pressed = t >= 3 && t < 4;
          round(20, 300, 200, 44, 22, removed ? '#e1e5ea' : pressed ? '#c8184f' : pink);
          label(removed ? 'Access removed' : 'Remove All Access', width / 2, 323, 14, removed ? '#57626f' : '#ffffff');
          if (!removed) {
            const p = Math.min(1, t / 3);
            const fx = 200 - 80 * p;
            const fy = 400 - 70 * p;
            g.fillStyle = 'rgba(23, 33, 92, 0.28)';
            g.beginPath();
            g.arc(fx, fy, pressed ? 20 : 15, 0, Math.PI * 2);
            g.fill();
          } else {
            // Then back in Plenvara: authorise again.
            const a = Math.min(1, (t - 4) / 1);
            g.fillStyle = `rgba(23, 33, 92, ${0.85 * a})`;
            g.fillRect(0, 0, width, height);
            round(30, 130, 180, 156, 18, `rgba(255, 255, 255, ${a})`);
            g.globalAlpha = a;
            g.fillStyle = teal;
            g.beginPath();
            g.arc(width / 2, 176, 24, 0, Math.PI * 2);
            g.fill();
            g.strokeStyle = navy;
            g.lineWidth = 5;
            g.lineCap = 'round';
            g.beginPath();
            g.moveTo(width / 2 - 11, 177);
            g.lineTo(width / 2 - 3, 185);
            g.lineTo(width / 2 + 12, 168);
            g.stroke();
            label('Back to Plenvara', width / 2, 222, 15, navy);
            round(50, 244, 140, 30, 15, pink);
            label('Authorize again', width / 2, 259, 12, '#ffffff');
            g.globalAlpha = 1;
          }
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
const out = path.join(path.dirname(fileURLToPath(import.meta.url)), 'showcase_authorize_guide.webm');
const file = mux(chunks, { width: WIDTH, height: HEIGHT, fps: FPS });
writeFileSync(out, file);
console.log(`${out}: ${chunks.length} frames, ${file.length} bytes`);
