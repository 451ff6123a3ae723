// What the main shell starts when it is first shown: the push handlers
// (registered once for the run) and the app links, the starting one (handled
// once for the run, whenever it arrives) and those that arrive later.

import { DeepLinkHolder, openProductLink } from './deep_link_holder';
import { logger } from './logger_util';
import { FirebaseMessageUtil } from './push_message_util';

export type AppLinkHandler = (link: string | undefined) => void;

/** The link rules known so far: product links open their detail; anything else is only logged. */
export const defaultAppLinkHandler: AppLinkHandler = (link) => {
  logger.debug('deepLink:', link ?? '');
  if (link === undefined) return;
  if (!openProductLink(link)) logger.debug('MainPage.productDeepLinkHandler.deepLink: ', link);
};

let initialLinkTaken = false;

/**
 * Starts the push handlers and the app-link handling; returns the function
 * that ends the subscription to later links (the push subscriptions last for
 * the run).
 */
export function startMainShellEntry(handleLink: AppLinkHandler = defaultAppLinkHandler): () => void {
  const holder = DeepLinkHolder._instance;
  if (!initialLinkTaken) {
    initialLinkTaken = true;
    void holder.getInitialAppLink().then(handleLink);
  }
  const unsubscribe = holder.subscribeDeepLink((link) => handleLink(link));
  void FirebaseMessageUtil.registerMessageHandlers();
  void FirebaseMessageUtil.logFirebaseMessageInfo();
  return unsubscribe;
}

/** Tests: the next start takes the starting link again. */
export function resetMainShellEntryForTest(): void {
  initialLinkTaken = false;
}
