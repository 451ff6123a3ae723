import { observable, runInAction } from 'mobx';

export const SNACKBAR_DURATION_MS = 3000;

export interface SnackbarMessage {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

export interface SnackbarOptions {
  durationMs?: number;
}

const current = observable.box<SnackbarMessage | null>(null, { deep: false });
let timer: ReturnType<typeof setTimeout> | undefined;
let seq = 0;

/**
 * Shows a title and message at the top of the screen for a few seconds. It is an
 * overlay, not a route: the back key and the route history do not see it. A new
 * snackbar replaces the one showing.
 */
export function showSnackbar(title: string, message: string, options: SnackbarOptions = {}): void {
  if (timer !== undefined) clearTimeout(timer);
  seq += 1;
  const next: SnackbarMessage = { id: seq, title, message };
  runInAction(() => current.set(next));
  timer = setTimeout(() => {
    timer = undefined;
    runInAction(() => current.set(null));
  }, options.durationMs ?? SNACKBAR_DURATION_MS);
}

export function dismissSnackbar(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  runInAction(() => current.set(null));
}

/** The snackbar showing now (observable), or null. */
export function currentSnackbar(): SnackbarMessage | null {
  return current.get();
}
