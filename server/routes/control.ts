// Test-only control route: browser and service tests script failures and reset state through it.
// It is mounted only when PLENVARA_CONTROL=1, never in a plain `npm start`.
import type { ServerApp, ServerContext } from '../context';
import { CONTROL_HEALTH_PATH, CONTROL_RESET_PATH, CONTROL_SCENARIO_PATH, type ControlAnswer } from '../control_protocol';
import { parseScenario } from '../scenarios';

function answer(ctx: ServerContext): ControlAnswer {
  return { ok: true, pending: ctx.scenarios.size };
}

export function register(app: ServerApp, ctx: ServerContext): void {
  app.get(CONTROL_HEALTH_PATH, (c) => c.json({ status: 'ok', control: true }));

  app.post(CONTROL_SCENARIO_PATH, async (c) => {
    let body: unknown;
    try {
      body = JSON.parse(await c.req.text());
    } catch {
      return c.json({ ok: false, error: 'body must be a JSON scenario object' }, 400);
    }
    const parsed = parseScenario(body);
    if (!parsed.ok) return c.json({ ok: false, error: parsed.error }, 400);
    ctx.scenarios.add(parsed.scenario);
    return c.json(answer(ctx));
  });

  app.post(CONTROL_RESET_PATH, (c) => {
    ctx.reset();
    return c.json(answer(ctx));
  });
}
