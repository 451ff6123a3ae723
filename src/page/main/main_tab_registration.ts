// The Product and Profile tabs' view models are not in the start's code: the main shell's binding
// registers them, for its own route, once their code has come. It is asked for after the Home
// tab's first products are on screen, or at once when a tab's screen needs it before that. Once
// the code is here, a main shell built later registers them at once, as any binding does.
import { Get } from '../../framework/get';
import { FirebaseUtil } from '../../utils/firebase_util';
import { whenFirstFeedShown } from './first_feed_shown';

type Put = () => void;

let put: Put | undefined;
let loading: Promise<Put> | undefined;
/** Registers the latest main shell's tab view models (loading their code first), once. */
let ensureCurrent: (() => Promise<void>) | undefined;

function loadPut(): Promise<Put> {
  loading ??= import('./main_tab_view_models').then(
    (module) => (put = module.putMainTabViewModels),
    (error: unknown) => {
      // A chunk that could not be fetched is asked for again next time.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * From the main shell's binding: registers the tab view models for the route being built, now
 * when their code is here, else once it has come (asked for when `firstFeedSettled` has been
 * shown, or sooner through `mainTabViewModelsReady`).
 */
export function registerMainTabViewModels(firstFeedSettled: Promise<void>): void {
  if (put !== undefined) {
    put();
    ensureCurrent = () => Promise.resolve();
    return;
  }
  const later = Get.registerLater();
  let done: Promise<void> | undefined;
  const ensure = (): Promise<void> => {
    done ??= loadPut().then(
      (register) => void later(register),
      (error: unknown) => {
        done = undefined;
        throw error;
      },
    );
    return done;
  };
  ensureCurrent = ensure;
  whenFirstFeedShown(firstFeedSettled)
    .then(ensure)
    .catch((error: unknown) => FirebaseUtil.recordUncaughtError(error));
}

/** Resolves once the current main shell's tab view models are registered, asking for their code now. */
export function mainTabViewModelsReady(): Promise<void> {
  return ensureCurrent ? ensureCurrent() : Promise.resolve();
}
