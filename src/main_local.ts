// Local entry point: the environment of the local Plenvara service on this
// machine (`npm start`, the browser tests), with the test hooks on `window`.

import { DEFAULT_PORTS } from '../server/config';
import { Env, EnvConfig, TikTokConfig } from './env_config';
import { Interface } from './http/api';
import { launch } from './launch';
import { installTestHooks } from './platform/test_hooks';

/** A port given to the dev server (VITE_PLENVARA_*_PORT), else the service's default. */
function localPort(value: unknown, fallback: number): number {
  const port = Number(value);
  return Number.isInteger(port) && port > 0 && port <= 65535 ? port : fallback;
}

const env = import.meta.env;

/**
 * The local service's hosts (API 8787, event tracking 8788, web pages 8789), on loopback.
 * A second copy of the service on other ports is reached by starting the dev server with
 * VITE_PLENVARA_API_PORT, VITE_PLENVARA_TRACK_PORT and VITE_PLENVARA_WEB_PORT.
 */
export const LOCAL_API_HOST = `http://127.0.0.1:${localPort(env.VITE_PLENVARA_API_PORT, DEFAULT_PORTS.api)}`;
export const LOCAL_TRACKING_HOST = `http://127.0.0.1:${localPort(env.VITE_PLENVARA_TRACK_PORT, DEFAULT_PORTS.track)}`;
export const LOCAL_WEB_HOST = `http://127.0.0.1:${localPort(env.VITE_PLENVARA_WEB_PORT, DEFAULT_PORTS.web)}`;

export function main(): void {
  EnvConfig.currEnv = Env.local;
  EnvConfig.tikTokConfig = TikTokConfig.local;
  Interface.host = LOCAL_API_HOST;
  Interface.tracking_host = LOCAL_TRACKING_HOST;
  EnvConfig.testFlag = true;
  EnvConfig.h5Host = LOCAL_WEB_HOST;
  EnvConfig.webOrigins = [LOCAL_WEB_HOST];
  installTestHooks();
  void launch();
}

main();
