// The moment the Home tab's first products are on screen. What can wait for them (the shell's own
// start, the header's pictures) waits for this, so the products are not queued behind it.

/** The longest anything waits for the first products (a feed that hangs, a page in the background). */
export const FIRST_FEED_WAIT_MS = 3000;

/** Resolves once the frame after the next one has been painted (the rows the feed brought are on screen). */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
}

/**
 * Resolves once the first feed has settled and its rows have been painted, or after `waitMs`
 * at the latest (a feed that hangs, a page in the background where frames do not run).
 */
export function whenFirstFeedShown(settled: Promise<void>, waitMs = FIRST_FEED_WAIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  return Promise.race([settled.then(afterNextPaint), waited]).finally(() => clearTimeout(timer));
}
