// What keeps the launch free of white frames between its screens.
//
// - The page draws the splash itself (index.html, `#launch-splash`, under the app's root) from its
//   first paint until the app's splash screen has its own picture ready; then `removePageSplash`
//   takes it away. Both show the same picture in the same box, so the hand-over cannot be seen: the
//   app's splash takes the page's data address of the picture (`pageSplashPicture`), so it is drawn
//   in the splash's first frame.
// - The launch's screens (splash, guide, advertisement) each leave by replacing the whole stack, and
//   the page that replaces them slides in from the right. Nothing stays below it meanwhile: the part
//   of the screen it has not reached yet would be the bare, white document. So each of them, when
//   it goes, leaves a still copy of itself under the app (`leaveStillBehind`) until the page coming
//   in has finished its entrance, as a page that was pushed over stays visible under the new one.
//
// A launch screen that leaves calls `leaveStillBehind` with its root element while it is being
// removed (a layout effect's clean-up, when the element is still in the document).

/** The id of the splash that the page itself draws (index.html). */
export const PAGE_SPLASH_ID = 'launch-splash';

/** Class of the layer that holds a still copy of a launch screen under the app. */
export const LAUNCH_STILL_CLASS = 'launch-still';

/** The address of the picture the page's own splash shows (a data address), while it is there. */
export function pageSplashPicture(doc: Document = document): string | undefined {
  const src = doc.getElementById(PAGE_SPLASH_ID)?.querySelector('img')?.getAttribute('src');
  return src?.startsWith('data:image/') ? src : undefined;
}

/** Takes away the splash the page drew before the app ran; nothing when it has gone already. */
export function removePageSplash(doc: Document = document): void {
  doc.getElementById(PAGE_SPLASH_ID)?.remove();
}

/** Scroll offsets of the original's elements go to their copies (a copy starts unscrolled). */
function copyScrollOffsets(original: Element, copy: Element): void {
  const from = [original, ...original.querySelectorAll('*')];
  const to = [copy, ...copy.querySelectorAll('*')];
  from.forEach((element, i) => {
    const target = to[i];
    if (!target || (element.scrollLeft === 0 && element.scrollTop === 0)) return;
    target.scrollLeft = element.scrollLeft;
    target.scrollTop = element.scrollTop;
  });
}

/**
 * Settles once the animations now running outside `layer` have ended (the entrance of the page
 * coming in); at once when there are none, or when the browser cannot list them. Animations without
 * an end (a spinner) are not waited for.
 */
function entrancesEnded(doc: Document, layer: Element): Promise<void> {
  if (typeof doc.getAnimations !== 'function') return Promise.resolve();
  const running = doc.getAnimations().filter((animation) => {
    const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
    const end = animation.effect?.getComputedTiming().endTime;
    return !(target instanceof Node && layer.contains(target)) && typeof end === 'number' && Number.isFinite(end);
  });
  return Promise.allSettled(running.map((animation) => animation.finished)).then(() => undefined);
}

/**
 * Leaves a still copy of `screen` under the app until the page that replaces it has come in. The
 * copy is inert and hidden from assistive technology; it has no route of its own.
 */
export function leaveStillBehind(screen: Element): void {
  const doc = screen.ownerDocument;
  if (!screen.isConnected || !doc.body) return;
  const layer = doc.createElement('div');
  layer.className = LAUNCH_STILL_CLASS;
  layer.setAttribute('aria-hidden', 'true');
  layer.setAttribute('inert', '');
  const copy = screen.cloneNode(true) as Element;
  // Names that belong to the screen itself, not to a picture of it.
  for (const element of [copy, ...copy.querySelectorAll('[id], [data-testid]')]) {
    element.removeAttribute('id');
    element.removeAttribute('data-testid');
  }
  layer.append(copy);
  // First in the body: the app's root comes later and is drawn over it.
  doc.body.prepend(layer);
  copyScrollOffsets(screen, copy);
  // The page coming in is put in place in the same commit that removes this screen, just after.
  queueMicrotask(() => {
    void entrancesEnded(doc, layer).then(() => layer.remove());
  });
}
