// The moment the Home tab's first products are on screen. What can wait for them (the shell's own
// start, the header's pictures) waits for this, so the products are not queued behind it.

/** The longest anything waits for the first products (a feed that hangs, a page in the background). */
export const FIRST_FEED_WAIT_MS = 3000;

/** The element-timing name of the home cards' product names (set on the name's element). */
export const FIRST_NAME_TIMING = 'home-product-name';

/** Resolves once the frame after the next one has been painted (the rows the feed brought are on screen). */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
}

let namePainted: Promise<void> | undefined;

/**
 * Resolves when the browser reports a product name of the grid painted (Element Timing, which
 * also holds the entries of paints before it was asked); undefined where it cannot tell. A frame
 * that commits the rows is not always the one that paints them: under a busy main thread the
 * paint comes later, and what waits for the first products must wait for that paint.
 */
function whenNamePainted(): Promise<void> | undefined {
  if (typeof PerformanceObserver === 'undefined' || !(PerformanceObserver.supportedEntryTypes ?? []).includes('element')) return undefined;
  namePainted ??= new Promise<void>((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntries().some((entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === FIRST_NAME_TIMING)) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'element', buffered: true });
  });
  return namePainted;
}

/** After the feed settled and a frame ran: the paint of the rows when it brought rows and the browser can say, else now. */
function rowsPainted(): Promise<void> {
  const painted = whenNamePainted();
  const rowsShown = document.querySelector(`[elementtiming="${FIRST_NAME_TIMING}"]`) !== null;
  return painted !== undefined && rowsShown ? painted : Promise.resolve();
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
  return Promise.race([settled.then(afterNextPaint).then(rowsPainted), waited]).finally(() => clearTimeout(timer));
}
