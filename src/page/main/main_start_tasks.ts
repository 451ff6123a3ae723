// What the shell starts once it is up, in this order: app links, push messages, attribution. None
// of it is needed to show the first products, so the shell loads and starts it after that.
import { Get } from '../../framework/get';
import type { ConversionResult } from '../../platform/attribution';
import { AppsFlyerUtil } from '../../utils/apps_flyer_util';
import { ReferralService } from '../../http/service/referral_service';
import { StartupService } from '../../http/service/startup_service';
import { PRODUCT_LINK_DELAY_MS, productHashIdOfLink, startAppLinkHandling } from '../../utils/deep_link_holder';
import { logger } from '../../utils/logger_util';
import { FirebaseMessageUtil } from '../../utils/push_message_util';
import { ProductDetailArgs } from '../product_detail/product_detail_args';
import { HomeViewModel } from './home_view_model';
import { MainViewModel } from './main_view_model';
import { productDeepLinkHandler, type ProductDeepLinkHandlerDeps } from './product_deep_link_handler';

/** The attribution's install data, handed to the shell's view model wherever the SDK calls from. */
function onInstallConversion(result: ConversionResult): void {
  if (!Get.isRegistered(MainViewModel)) return;
  void Get.find(MainViewModel).syncAppsFlyerData(result);
}

async function initAppsFlyer(vm: MainViewModel): Promise<void> {
  await AppsFlyerUtil.afStart(onInstallConversion);
  AppsFlyerUtil.startSDK();
  vm.startTabTracking();
}

/**
 * Opens the product a product link names, 250 ms later, on top of whatever page is showing: also
 * over a product detail (another product, or the same one again). False when it names none.
 */
export function openProductLink(link: string): boolean {
  const hashId = productHashIdOfLink(link);
  if (hashId === undefined) return false;
  setTimeout(() => {
    void Get.toNamed('/productDetail', { arguments: new ProductDetailArgs({ productHashId: hashId }), preventDuplicates: false });
  }, PRODUCT_LINK_DELAY_MS);
  return true;
}

/** The link rules' collaborators for the shell of `vm`. */
function linkDeps(vm: MainViewModel): ProductDeepLinkHandlerDeps {
  return {
    openProductLink,
    showcaseAuthBind: (code, state) => void vm.showcaseAuthBind(code, state),
    postAgencyBind: (agencyCode) => ReferralService.postAgencyBind(agencyCode),
    uploadActivityEvent: (query) => StartupService.uploadActivityEvent(query),
    updateHomeActivities: async () => {
      if (Get.isRegistered(HomeViewModel)) await Get.find(HomeViewModel).updateHomeActivities();
    },
  };
}

/** The running link subscription, whichever shell started it. */
let activeLinks: (() => void) | undefined;

/**
 * App links for the shell of `vm`: the starting link (once per run) and every later one go to the
 * link rules until the shell closes. There is one subscription for the app at a time: a shell
 * that replaced an earlier one (after a full-screen sign-in), or one started again, must not
 * leave the earlier subscription running too, or every link would be handled twice.
 */
export function startAppLinks(vm: MainViewModel, deps: ProductDeepLinkHandlerDeps = linkDeps(vm)): void {
  if (vm.closed) return;
  activeLinks?.();
  const stop = startAppLinkHandling(productDeepLinkHandler(deps));
  let stopped = false;
  const end = () => {
    if (stopped) return;
    stopped = true;
    stop();
    if (activeLinks === end) activeLinks = undefined;
  };
  activeLinks = end;
  vm.addDisposer(end);
}

export function startOnce(vm: MainViewModel): void {
  startAppLinks(vm);
  FirebaseMessageUtil.registerMessageHandlers().catch((error: unknown) => logger.debug('registerMessageHandlers: ', error));
  FirebaseMessageUtil.logFirebaseMessageInfo().catch((error: unknown) => logger.debug('logFirebaseMessageInfo: ', error));
  initAppsFlyer(vm).catch((error: unknown) => logger.debug('initAppsFlyer: ', error));
}
