// Who is calling: the app sends its session token, bare, in the "authorization" header.
import type { Context } from 'hono';
import type { ServerEnv } from './context';
import { ServiceFailure } from './envelope';

export interface Session {
  token: string;
  userId: number;
}

/** The service's answer to a call that needs a session and has none. */
export const NOT_SIGNED_IN = { code: 401, msg: 'Please login first' } as const;

export function notSignedIn(): ServiceFailure {
  return new ServiceFailure(NOT_SIGNED_IN.code, NOT_SIGNED_IN.msg);
}

/** The caller's session, or undefined when signed out (for endpoints that answer both ways). */
export function sessionOf(c: Context<ServerEnv>): Session | undefined {
  const token = c.req.header('authorization')?.trim() ?? '';
  if (token === '') return undefined;
  const userId = c.get('ctx').sessions.get(token);
  return userId === undefined ? undefined : { token, userId };
}

/** The caller's session; without one the handler stops and the service answers "Please login first". */
export function requireSession(c: Context<ServerEnv>): Session {
  const session = sessionOf(c);
  if (!session) throw notSignedIn();
  return session;
}
