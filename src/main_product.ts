// Production entry point: fixes the environment, then starts the app.
// It never imports the test hooks, so production bundles carry none of them.

import { Env, EnvConfig, TikTokConfig } from './env_config';
// The hosts live on the base of the address catalogue; setting them here does not load every
// domain's addresses with the first screen.
import { InterfaceBase as Interface } from './http/api_base';
import { launch } from './launch';

/** The production hosts of the Plenvara service. */
export const PRODUCT_API_HOST = 'https://api.plenvara.example';
export const PRODUCT_TRACKING_HOST = 'https://track.plenvara.example';
export const PRODUCT_H5_HOST = 'https://m.plenvara.example';

export function main(): void {
  EnvConfig.currEnv = Env.product;
  EnvConfig.tikTokConfig = TikTokConfig.product;
  Interface.host = PRODUCT_API_HOST;
  Interface.tracking_host = PRODUCT_TRACKING_HOST;
  EnvConfig.testFlag = false;
  EnvConfig.h5Host = PRODUCT_H5_HOST;
  EnvConfig.webOrigins = [PRODUCT_H5_HOST];
  void launch();
}

main();
