// The production entry as the benchmark builds it: the same start-up, with the service's hosts
// pointing at the local service the benchmark runs. Like the production entry it installs no
// test hooks, so the bundle measured is the one a phone gets.

import { Env, EnvConfig, TikTokConfig } from '../src/env_config';
// The hosts live on the base of the address catalogue; setting them here does not load every
// domain's addresses with the first screen.
import { InterfaceBase as Interface } from '../src/http/api_base';
import { launch } from '../src/launch';

function host(value: unknown, name: string): string {
  if (typeof value !== 'string' || !/^http:\/\/127\.0\.0\.1:\d+$/.test(value)) {
    throw new Error(`The benchmark build needs ${name} as http://127.0.0.1:<port>`);
  }
  return value;
}

export function main(): void {
  const env = import.meta.env;
  EnvConfig.currEnv = Env.product;
  EnvConfig.tikTokConfig = TikTokConfig.product;
  Interface.host = host(env.VITE_BENCH_API_HOST, 'VITE_BENCH_API_HOST');
  Interface.tracking_host = host(env.VITE_BENCH_TRACK_HOST, 'VITE_BENCH_TRACK_HOST');
  EnvConfig.testFlag = false;
  EnvConfig.h5Host = host(env.VITE_BENCH_WEB_HOST, 'VITE_BENCH_WEB_HOST');
  EnvConfig.webOrigins = [EnvConfig.h5Host];
  void launch();
}

main();
