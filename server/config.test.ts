/*
 * Checks how environment text becomes settings, and which text is refused with an error. Each call
 * gets a hand-made object or string instead of process.env, so the results do not depend on the
 * machine.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, configFromEnv, DEFAULT_APP_ORIGINS, parseOrigins } from './config';

describe('configFromEnv', () => {
  it('defaults to loopback, the fixed ports, the app origins and no control route', () => {
    const config = configFromEnv({});
    expect(config.hostname).toBe('127.0.0.1');
    expect(config.ports).toEqual({ api: 8787, track: 8788, web: 8789 });
    expect(config.appOrigins).toEqual(DEFAULT_APP_ORIGINS);
    expect(config.control).toBe(false);
  });

  it('reads port overrides and the control flag', () => {
    // Spaces around 9002 are trimmed, and "0" is kept as a real value meaning a free port, not
    // replaced by the default 8789.
    const config = configFromEnv({ PLENVARA_API_PORT: '9001', PLENVARA_TRACK_PORT: ' 9002 ', PLENVARA_WEB_PORT: '0', PLENVARA_CONTROL: '1' });
    expect(config.ports).toEqual({ api: 9001, track: 9002, web: 0 });
    expect(config.control).toBe(true);
  });

  it('derives the allowed origins from the dev server port unless they are named', () => {
    expect(configFromEnv({ PLENVARA_APP_PORT: '6100' }).appOrigins).toEqual(['http://127.0.0.1:6100', 'http://localhost:6100']);
    // Named origins win outright: port 6100 adds nothing to the list.
    expect(configFromEnv({ PLENVARA_APP_PORT: '6100', PLENVARA_APP_ORIGINS: 'http://10.0.2.2:7000' }).appOrigins).toEqual(['http://10.0.2.2:7000']);
    expect(() => configFromEnv({ PLENVARA_APP_PORT: 'x' })).toThrow(/PLENVARA_APP_PORT/);
  });

  // Only the exact text "1" turns control on, so "0" and "true" are equally off.
  it.each(['true', 'yes', '0', ''])('keeps control off for PLENVARA_CONTROL=%j', (value) => {
    expect(configFromEnv({ PLENVARA_CONTROL: value }).control).toBe(false);
  });

  // The first, second and fourth fail the digits-only pattern; 65536 passes it but exceeds the
  // upper limit of 65535.
  it.each(['abc', '-1', '65536', '80.5'])('refuses the port %j with the variable named', (value) => {
    expect(() => configFromEnv({ PLENVARA_TRACK_PORT: value })).toThrow(/PLENVARA_TRACK_PORT/);
  });
});

describe('parseOrigins', () => {
  it('trims, drops empty entries and duplicates, and accepts a trailing slash', () => {
    // Four entries become two: the blank one is skipped, and the slash disappears when the URL is
    // reduced to its origin, which makes the last entry a duplicate.
    expect(parseOrigins(' http://10.0.2.2:5173, ,https://app.example/,https://app.example')).toEqual(['http://10.0.2.2:5173', 'https://app.example']);
  });

  // The first two do not parse as URLs, the next four carry a path, wrong scheme, query or user
  // name, and the last leaves no entry at all.
  it.each(['*', 'null', 'http://x.example/app', 'ftp://x.example', 'http://x.example?a=1', 'http://user@x.example', ' , '])('refuses %j', (raw) => {
    expect(() => parseOrigins(raw)).toThrow(ConfigError);
  });
});
