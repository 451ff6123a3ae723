import { Platform } from '../platform';
import type { SystemUiStyle } from '../platform/status_bar';
import { logger } from './logger_util';

/** Transparent status bar with dark icons; the pages draw under it. */
export const APP_SYSTEM_UI_STYLE: SystemUiStyle = Object.freeze({
  statusBarColor: 'transparent',
  darkIcons: true,
  overlaysWebView: true,
});

export class UiUtil {
  private constructor() {}

  /**
   * Applies the app's system-bar style. Start-up and the first-run guide call
   * it; nothing waits for it, and a platform that refuses only leaves the bar
   * as it was. Only the status bar is shown: the Android shell's activity
   * keeps the navigation bar hidden (the status-bar plugin cannot hide it).
   */
  static initSystemUIStyle(): void {
    let pending: Promise<void>;
    try {
      pending = Platform.statusBar.apply(APP_SYSTEM_UI_STYLE);
    } catch (error) {
      logger.debug('UiUtil.initSystemUIStyle: ', error);
      return;
    }
    pending.catch((error: unknown) => logger.debug('UiUtil.initSystemUIStyle: ', error));
  }
}
