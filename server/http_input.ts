// Reading request bodies defensively: a bad body is the caller's mistake, answered, never a crash.
import type { Context } from 'hono';
import type { ServerEnv } from './context';
import { ServiceFailure } from './envelope';

/** Largest body the stand-in accepts; the app's bodies are small forms. */
export const MAX_BODY_BYTES = 1024 * 1024;

/** The request's JSON object body; an empty body reads as {}. Anything else answers HTTP 400. */
export async function readJsonObject(c: Context<ServerEnv>): Promise<Record<string, unknown>> {
  const declared = Number(c.req.header('content-length') ?? '0');
  if (declared > MAX_BODY_BYTES) throw new ServiceFailure(413, 'Request body too large', 413);
  const text = await c.req.text();
  if (text.length > MAX_BODY_BYTES) throw new ServiceFailure(413, 'Request body too large', 413);
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ServiceFailure(400, 'Request body is not valid JSON', 400);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ServiceFailure(400, 'Request body must be a JSON object', 400);
  }
  return value as Record<string, unknown>;
}
