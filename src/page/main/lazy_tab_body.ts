// A tab of the main shell whose screen comes in a chunk of its own: the shell builds the tab at
// start and keeps it, and the screen's code is asked for once the Home tab's first products are on
// screen (they come first), or at once when the creator opens the tab before that.
import { useEffect, useState, type ComponentType } from 'react';
import { Get } from '../../framework/get';
import { FirebaseUtil } from '../../utils/firebase_util';
import { whenFirstFeedShown } from './first_feed_shown';
import { HomeViewModel } from './home_view_model';

/**
 * A hook giving the tab's screen once its code is there (undefined until then). It asks for the
 * code when `now` is true or the first products are shown; once loaded, later tabs get it at once.
 */
export function lazyTabBody(load: () => Promise<ComponentType>): (now: boolean) => ComponentType | undefined {
  let loaded: ComponentType | undefined;
  const loadOnce = () =>
    load().then((body) => {
      loaded = body;
      return body;
    });
  return function useTabBody(now: boolean): ComponentType | undefined {
    const [body, setBody] = useState<ComponentType | undefined>(() => loaded);
    useEffect(() => {
      if (body) return;
      let live = true;
      const home = Get.isRegistered(HomeViewModel) ? Get.find(HomeViewModel) : undefined;
      const ready = now ? Promise.resolve() : whenFirstFeedShown(home?.firstFeedSettled ?? Promise.resolve());
      ready
        .then(loadOnce)
        .then((next) => {
          if (live) setBody(() => next);
        })
        .catch((error: unknown) => FirebaseUtil.recordUncaughtError(error));
      return () => {
        live = false;
      };
    }, [now, body]);
    return body;
  };
}
