import { observable, runInAction } from 'mobx';

/** The platform's short toast duration. */
export const TOAST_DURATION_MS = 2000;

export interface ToastMessage {
  readonly id: number;
  readonly text: string;
}

const current = observable.box<ToastMessage | null>(null, { deep: false });
let timer: ReturnType<typeof setTimeout> | undefined;
let seq = 0;

/**
 * Shows `text` as the app's one toast (centred, white 18px on black at alpha 180/255)
 * for the short duration. A new toast replaces the one showing and starts its own time.
 */
export function showToast(text: string, durationMs: number = TOAST_DURATION_MS): void {
  if (timer !== undefined) clearTimeout(timer);
  seq += 1;
  const message: ToastMessage = { id: seq, text };
  runInAction(() => current.set(message));
  timer = setTimeout(() => {
    timer = undefined;
    runInAction(() => current.set(null));
  }, durationMs);
}

/** Hides the toast at once. */
export function dismissToast(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  runInAction(() => current.set(null));
}

/** The toast showing now (observable), or null. */
export function currentToast(): ToastMessage | null {
  return current.get();
}
