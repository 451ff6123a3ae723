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

const WIDTH = 240;
const HEIGHT = 416;
const FPS = 10;
const SECONDS = 8;

interface Chunk {
  /** Milliseconds from the start. */
  timeMs: number;
  key: boolean;
  data: Buffer;
}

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

// ---- muxing: the few EBML elements a WebM needs ----

/** An element size as an EBML variable-length integer (1 to 8 bytes). */
function vint(value: number): Buffer {
  for (let length = 1; length <= 8; length++) {
    if (value < 2 ** (7 * length) - 1) {
      const out = Buffer.alloc(length);
      let v = value;
      for (let i = length - 1; i >= 0; i--) {
        out[i] = v & 0xff;
        v = Math.floor(v / 256);
      }
      out[0]! |= 1 << (8 - length);
      return out;
    }
  }
  throw new RangeError(`element too large: ${value}`);
}

/** An element ID's own bytes: EBML IDs carry their length marker, so they are written as they read. */
function idBytes(id: number): Buffer {
  const hex = id.toString(16);
  return Buffer.from(hex.length % 2 === 0 ? hex : `0${hex}`, 'hex');
}

function element(id: number, ...payload: Buffer[]): Buffer {
  const body = Buffer.concat(payload);
  return Buffer.concat([idBytes(id), vint(body.length), body]);
}

function uint(id: number, value: number, bytes?: number): Buffer {
  const length = bytes ?? Math.max(1, Math.ceil(Math.log2(value + 1) / 8));
  const out = Buffer.alloc(8);
  out.writeBigUInt64BE(BigInt(value), 0); // throws past 8 bytes
  return element(id, length === 8 ? out : out.subarray(8 - length));
}

function text(id: number, value: string): Buffer {
  return element(id, Buffer.from(value, 'ascii'));
}

function float(id: number, value: number): Buffer {
  const out = Buffer.alloc(8);
  out.writeDoubleBE(value);
  return element(id, out);
}

const ID = {
  ebml: 0x1a45dfa3,
  segment: 0x18538067,
  seekHead: 0x114d9b74,
  seek: 0x4dbb,
  seekId: 0x53ab,
  seekPosition: 0x53ac,
  info: 0x1549a966,
  tracks: 0x1654ae6b,
  cluster: 0x1f43b675,
  cues: 0x1c53bb6b,
} as const;

function mux(chunks: Chunk[]): Buffer {
  const frameMs = 1000 / FPS;
  const durationMs = Math.max(...chunks.map((c) => c.timeMs)) + frameMs;
  const header = element(
    ID.ebml,
    uint(0x4286, 1),
    uint(0x42f7, 1),
    uint(0x42f2, 4),
    uint(0x42f3, 8),
    text(0x4282, 'webm'),
    uint(0x4287, 2),
    uint(0x4285, 2),
  );
  const info = element(ID.info, uint(0x2ad7b1, 1_000_000), text(0x4d80, 'plenvara'), text(0x5741, 'plenvara'), float(0x4489, durationMs));
  const tracks = element(
    ID.tracks,
    element(0xae, uint(0xd7, 1), uint(0x73c5, 1), uint(0x83, 1), uint(0x9c, 0), text(0x86, 'V_VP8'), element(0xe0, uint(0xb0, WIDTH), uint(0xba, HEIGHT))),
  );

  // One cluster per key frame (once a second), each cued.
  const clusters: { timeMs: number; bytes: Buffer }[] = [];
  let current: { timeMs: number; blocks: Buffer[] } | undefined;
  const close = () => {
    if (current) clusters.push({ timeMs: current.timeMs, bytes: element(ID.cluster, uint(0xe7, current.timeMs), ...current.blocks) });
  };
  for (const chunk of chunks) {
    if (chunk.key || !current) {
      close();
      current = { timeMs: chunk.timeMs, blocks: [] };
    }
    const head = Buffer.alloc(4);
    head[0] = 0x81; // track 1
    head.writeInt16BE(chunk.timeMs - current.timeMs, 1);
    head[3] = chunk.key ? 0x80 : 0x00;
    current.blocks.push(element(0xa3, head, chunk.data));
  }
  close();

  // The seek head has a fixed size (8-byte positions), so positions can be computed first.
  const seekEntry = (id: number, position: number) => element(ID.seek, element(ID.seekId, idBytes(id)), uint(ID.seekPosition, position, 8));
  const seekHeadSize = element(ID.seekHead, seekEntry(ID.info, 0), seekEntry(ID.tracks, 0), seekEntry(ID.cues, 0)).length;
  const infoAt = seekHeadSize;
  const tracksAt = infoAt + info.length;
  let at = tracksAt + tracks.length;
  const cuePoints: Buffer[] = [];
  for (const cluster of clusters) {
    cuePoints.push(element(0xbb, uint(0xb3, cluster.timeMs), element(0xb7, uint(0xf7, 1), uint(0xf1, at, 8))));
    at += cluster.bytes.length;
  }
  const cues = element(ID.cues, ...cuePoints);
  const seekHead = element(ID.seekHead, seekEntry(ID.info, infoAt), seekEntry(ID.tracks, tracksAt), seekEntry(ID.cues, at));
  const segment = element(ID.segment, seekHead, info, tracks, ...clusters.map((c) => c.bytes), cues);
  return Buffer.concat([header, segment]);
}

const chunks = await encodeFrames();
const out = path.join(path.dirname(fileURLToPath(import.meta.url)), 'showcase_authorize_guide.webm');
const file = mux(chunks);
writeFileSync(out, file);
console.log(`${out}: ${chunks.length} frames, ${file.length} bytes`);
