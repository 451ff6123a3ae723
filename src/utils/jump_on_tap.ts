// A tap on a server-configured record (banner, quick button, advertisement card) of the home
// screen. The jump's code is loaded with the first tap: the first screen shows without it.
import { FirebaseUtil } from './firebase_util';

export function jumpOnTap(text: string, type: string): Promise<boolean> {
  if (text === '') return Promise.resolve(false);
  return import('./w_common_jump_util')
    .then(({ WCommonJumpUtil }) => WCommonJumpUtil.jumpEveryWhereYouWant(text, type))
    .catch((error: unknown) => {
      FirebaseUtil.recordUncaughtError(error);
      return false;
    });
}
