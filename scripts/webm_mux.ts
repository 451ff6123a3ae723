// Muxes VP8 frames encoded by Chromium (WebCodecs) into a WebM with a duration and cues, so a
// clip can be seeked at once (a MediaRecorder recording has neither). Used by the hand-run scripts
// that write the stand-in clips: the demonstration page's and the showcase guide's.

export interface Chunk {
  /** Milliseconds from the start. */
  timeMs: number;
  key: boolean;
  data: Buffer;
}

export interface ClipSize {
  width: number;
  height: number;
  fps: number;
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

export function mux(chunks: Chunk[], { width, height, fps }: ClipSize): Buffer {
  const frameMs = 1000 / fps;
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
    element(0xae, uint(0xd7, 1), uint(0x73c5, 1), uint(0x83, 1), uint(0x9c, 0), text(0x86, 'V_VP8'), element(0xe0, uint(0xb0, width), uint(0xba, height))),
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
