// Gestures aimed by coordinates: a finger lands where a thing is drawn, so the aim is taken only
// once that thing has stopped moving (a route still sliding in, a list settling after its load).
import type { Locator } from '@playwright/test';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const same = (a: Box, b: Box): boolean => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * The box of `target` once two reads 60 ms apart agree. Polled from the test's side, so a page
 * whose clock the test has stopped settles as well (its CSS animations run on real time).
 */
export async function settledBox(target: Locator, timeoutMs = 5_000): Promise<Box> {
  const deadline = Date.now() + timeoutMs;
  let last: Box | null = null;
  for (;;) {
    const box = await target.boundingBox();
    if (box !== null && last !== null && same(box, last)) return box;
    if (Date.now() > deadline) throw new Error(`${target} did not stop moving within ${timeoutMs} ms`);
    last = box;
    await new Promise((resolve) => setTimeout(resolve, 60));
  }
}
