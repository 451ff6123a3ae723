import type { RouteEntry, Transition } from './navigator';

/** Length of a page's entry transition. */
export const PAGE_TRANSITION_MS = 300;
/** Dialogs fade in; sheets slide up. */
export const DIALOG_TRANSITION_MS = 200;
export const SHEET_TRANSITION_MS = 250;

/** Routes that do not name a transition slide in from the right. */
export const DEFAULT_TRANSITION: Transition = 'rightToLeft';

// The curve names route entries use, as CSS timing functions. "decelerate" is the
// upside-down parabola 1 - (1 - t)^2, which this cubic Bezier traces exactly.
const NAMED_CURVES: Readonly<Record<string, string>> = {
  linear: 'linear',
  decelerate: 'cubic-bezier(0.333, 0.667, 0.667, 1)',
  ease: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
  easeIn: 'cubic-bezier(0.42, 0, 1, 1)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  fastOutSlowIn: 'cubic-bezier(0.4, 0, 0.2, 1)',
  decelerateEasing: 'cubic-bezier(0, 0, 0.2, 1)',
};

/** CSS timing function for a curve name (or a CSS timing function given as is); linear when absent. */
export function cssCurve(curve: string | undefined): string {
  if (!curve) return 'linear';
  return NAMED_CURVES[curve] ?? curve;
}

export function transitionOf(entry: RouteEntry | undefined): Transition {
  return entry?.transition ?? DEFAULT_TRANSITION;
}

export function transitionMs(transition: Transition): number {
  return transition === 'none' ? 0 : PAGE_TRANSITION_MS;
}
