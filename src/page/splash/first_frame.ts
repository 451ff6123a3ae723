// What a launch screen's first frame needs, fetched before the screen opens: its code, the web
// fonts of its texts and its first pictures. Fetched in time, the screen is complete when it first
// shows, and its text is laid out once, in Montserrat; otherwise it would open empty, or in a
// fallback font that changes when the font arrives.
//
// A screen that wants this exports a function that gathers its needs with these helpers (see
// `prepareGuideFirstFrame`, `prepareAdFirstFrame`); the screen before it waits for that, within
// `FIRST_FRAME_WAIT_MS`, before it navigates.

import type { CSSProperties } from 'react';

/** The longest a screen waits for the next one's needs before it moves on regardless. */
export const FIRST_FRAME_WAIT_MS = 1500;

/** Settles when `work` has settled or `ms` have passed, whichever comes first; never rejects. */
export function within(work: Promise<unknown>, ms: number = FIRST_FRAME_WAIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([work.then(
    () => undefined,
    () => undefined,
  ), late]).finally(() => clearTimeout(timer));
}

/** The CSS font shorthand of a text style, as `FontFaceSet.load` takes it ("700 16px Montserrat"). */
export function fontOf(style: Pick<CSSProperties, 'fontWeight' | 'fontFamily'>): string {
  return `${style.fontWeight ?? 400} 16px ${style.fontFamily ?? 'Montserrat'}`;
}

/**
 * Loads the web fonts that `text` needs in each of `fonts` (only the faces whose character ranges
 * the text uses). Settles when they are loaded or have failed; a browser without the font-loading
 * API has nothing to wait for.
 */
export function loadFonts(fonts: readonly string[], text: string, doc: Document = document): Promise<void> {
  const set = doc.fonts as FontFaceSet | undefined;
  if (!set || typeof set.load !== 'function') return Promise.resolve();
  return Promise.allSettled(fonts.map((font) => set.load(font, text))).then(() => undefined);
}

/**
 * Fetches and decodes a picture, so the page's own <img> of the same address draws it at once.
 * Settles whether or not the picture could be loaded.
 */
export function decodePicture(src: string, doc: Document = document): Promise<void> {
  const view = doc.defaultView;
  if (!view || src === '') return Promise.resolve();
  const image = new view.Image();
  image.decoding = 'async';
  image.src = src;
  if (typeof image.decode !== 'function') return Promise.resolve();
  return image.decode().then(
    () => undefined,
    () => undefined,
  );
}
