// The local service's hosts as the app in the browser reaches them (`npm start`, the browser tests,
// the widget harness).

import { DEFAULT_PORTS } from '../server/config';

/** A port given to the dev server (VITE_PLENVARA_*_PORT), else the service's default. */
function localPort(value: unknown, fallback: number): number {
  const port = Number(value);
  return Number.isInteger(port) && port > 0 && port <= 65535 ? port : fallback;
}

const env = import.meta.env;

/**
 * API 8787, event tracking 8788, web pages 8789 by default, on loopback. The dev server passes
 * the service's own PLENVARA_API_PORT, PLENVARA_TRACK_PORT and PLENVARA_WEB_PORT on as
 * VITE_PLENVARA_*_PORT (vite.config.ts), so one set of variables moves both.
 */
export const LOCAL_API_HOST = `http://127.0.0.1:${localPort(env.VITE_PLENVARA_API_PORT, DEFAULT_PORTS.api)}`;
export const LOCAL_TRACKING_HOST = `http://127.0.0.1:${localPort(env.VITE_PLENVARA_TRACK_PORT, DEFAULT_PORTS.track)}`;
export const LOCAL_WEB_HOST = `http://127.0.0.1:${localPort(env.VITE_PLENVARA_WEB_PORT, DEFAULT_PORTS.web)}`;
