// Settings of the local service, read once from the environment at start.

export interface ServicePorts {
  api: number;
  track: number;
  web: number;
}

export interface ServerConfig {
  /** Loopback only: the service is a development and test stand-in. */
  hostname: string;
  /** Requested ports; 0 asks the system for a free one (tests). */
  ports: ServicePorts;
  /** Mount the test-only control route and honour the tenant header. */
  control: boolean;
  /** Browser origins allowed to call the API and tracking hosts. */
  appOrigins: readonly string[];
  /**
   * Absolute origins of the three hosts once they listen, so answers can carry addresses of
   * images and web pages. Filled by the starter; empty until then.
   */
  origins: { api: string; track: string; web: string };
}

export const DEFAULT_PORTS: ServicePorts = { api: 8787, track: 8788, web: 8789 };
/** The dev server's port (PLENVARA_APP_PORT), where the app is opened from. */
export const DEFAULT_APP_PORT = 5173;

/** The origins a browser shows the dev server on, at its port. */
export function appOriginsAt(appPort: number): string[] {
  return [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`];
}

export const DEFAULT_APP_ORIGINS: readonly string[] = appOriginsAt(DEFAULT_APP_PORT);
export const LOOPBACK = '127.0.0.1';

export class ConfigError extends Error {
  override name = 'ConfigError';
}

function parsePort(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const text = raw.trim();
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) {
    throw new ConfigError(`${name} must be a port number from 0 to 65535, got "${text}"`);
  }
  return Number(text);
}

/** Parses a comma list of origins; each must be a plain http(s) origin, never a wildcard. */
export function parseOrigins(raw: string): string[] {
  const origins: string[] = [];
  for (const part of raw.split(',')) {
    const text = part.trim();
    if (text === '') continue;
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      throw new ConfigError(`PLENVARA_APP_ORIGINS: "${text}" is not an origin such as http://127.0.0.1:5173`);
    }
    const bare = url.pathname === '/' && url.search === '' && url.hash === '' && url.username === '' && url.password === '';
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !bare) {
      throw new ConfigError(`PLENVARA_APP_ORIGINS: "${text}" must be scheme://host[:port] with no path`);
    }
    if (!origins.includes(url.origin)) origins.push(url.origin);
  }
  if (origins.length === 0) throw new ConfigError('PLENVARA_APP_ORIGINS is set but names no origin');
  return origins;
}

export function configFromEnv(env: Record<string, string | undefined>): ServerConfig {
  return {
    hostname: LOOPBACK,
    ports: {
      api: parsePort('PLENVARA_API_PORT', env.PLENVARA_API_PORT, DEFAULT_PORTS.api),
      track: parsePort('PLENVARA_TRACK_PORT', env.PLENVARA_TRACK_PORT, DEFAULT_PORTS.track),
      web: parsePort('PLENVARA_WEB_PORT', env.PLENVARA_WEB_PORT, DEFAULT_PORTS.web),
    },
    control: env.PLENVARA_CONTROL === '1',
    // Unless named outright, the allowed origins follow the dev server's port, so moving the
    // app to another port alone does not leave every call blocked by the CORS check.
    appOrigins:
      env.PLENVARA_APP_ORIGINS === undefined
        ? appOriginsAt(parsePort('PLENVARA_APP_PORT', env.PLENVARA_APP_PORT, DEFAULT_APP_PORT))
        : parseOrigins(env.PLENVARA_APP_ORIGINS),
    origins: { api: '', track: '', web: '' },
  };
}
