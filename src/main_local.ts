// Local entry point: the environment of the local Plenvara service on this
// machine (`npm start`, the browser tests), with the test hooks on `window`.

import { Env, EnvConfig, TikTokConfig } from './env_config';
import { Interface } from './http/api';
import { launch } from './launch';
import { LOCAL_API_HOST, LOCAL_TRACKING_HOST, LOCAL_WEB_HOST } from './local_hosts';
import { installTestHooks } from './platform/test_hooks';

export function main(): void {
  EnvConfig.currEnv = Env.local;
  EnvConfig.tikTokConfig = TikTokConfig.local;
  Interface.host = LOCAL_API_HOST;
  Interface.tracking_host = LOCAL_TRACKING_HOST;
  EnvConfig.testFlag = true;
  EnvConfig.h5Host = LOCAL_WEB_HOST;
  EnvConfig.webOrigins = [LOCAL_WEB_HOST];
  // The local web host speaks plain http on loopback; trusting it here lets the browser tests walk
  // the session's road into the service's pages. The production entry trusts https origins only.
  EnvConfig.loopbackWebOrigins = [LOCAL_WEB_HOST];
  installTestHooks();
  void launch();
}

main();
