// What the shell starts once it is up, in this order: app links, push messages, attribution. None
// of it is needed to show the first products, so the shell loads and starts it after that.
import { Get } from '../../framework/get';
import type { ConversionResult } from '../../platform/attribution';
import { AppsFlyerUtil } from '../../utils/apps_flyer_util';
import { startAppLinkHandling } from '../../utils/deep_link_holder';
import { logger } from '../../utils/logger_util';
import { FirebaseMessageUtil } from '../../utils/push_message_util';
import { MainViewModel } from './main_view_model';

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

export function startOnce(vm: MainViewModel): void {
  startAppLinkHandling();
  FirebaseMessageUtil.registerMessageHandlers().catch((error: unknown) => logger.debug('registerMessageHandlers: ', error));
  FirebaseMessageUtil.logFirebaseMessageInfo().catch((error: unknown) => logger.debug('logFirebaseMessageInfo: ', error));
  initAppsFlyer(vm).catch((error: unknown) => logger.debug('initAppsFlyer: ', error));
}
