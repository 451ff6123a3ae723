import { makeAutoObservable } from 'mobx';

/**
 * State of the list's footer:
 * - `idle`: more may come; reaching the end starts a load;
 * - `loading`: a load-more is running;
 * - `noMore`: the list is complete; the footer says so and nothing loads;
 * - `failed`: the last load-more failed; a tap on the footer tries again (never by itself, so a
 *   failing service is not asked in a loop).
 */
export type LoadState = 'idle' | 'loading' | 'noMore' | 'failed';

/** How a load-more ended. */
export type LoadResult = 'success' | 'noMore' | 'failed';

/**
 * The pull-to-refresh and load-more state of one `RefreshList`, owned by a view model. The list
 * starts a refresh or a load and calls the view model; the view model finishes it by code when
 * its request is done, whatever the outcome, so the list's indicators always end.
 */
export class RefreshController {
  /** A refresh started by the list (pull or `requestRefresh`) is running. */
  refreshing = false;
  loadState: LoadState = 'idle';
  /** Grows on each `requestRefresh`; the list watches it and runs its refresh. */
  refreshRequests = 0;

  constructor() {
    makeAutoObservable(this);
  }

  /** Asks the list to refresh as if the user had pulled it (it shows its header meanwhile). */
  requestRefresh(): void {
    this.refreshRequests += 1;
  }

  /** The list starts a refresh; false when one is running already. */
  beginRefresh(): boolean {
    if (this.refreshing) return false;
    this.refreshing = true;
    return true;
  }

  /**
   * Ends a refresh. New rows may have more behind them, so a finished "no more" or failed footer
   * becomes idle again (the next load-more decides anew). Harmless when nothing was running.
   */
  finishRefresh(): void {
    this.refreshing = false;
    if (this.loadState !== 'loading') this.loadState = 'idle';
  }

  /** The list starts a load-more; false while refreshing, loading, complete or failed. */
  beginLoad(): boolean {
    if (this.refreshing || this.loadState !== 'idle') return false;
    this.loadState = 'loading';
    return true;
  }

  /** A tap on a failed footer: back to idle so the list may load again. */
  retryLoad(): void {
    if (this.loadState === 'failed') this.loadState = 'idle';
  }

  /** Ends a load-more (also clears a "no more" footer when called with success). */
  finishLoad(result: LoadResult): void {
    this.loadState = result === 'success' ? 'idle' : result;
  }
}
