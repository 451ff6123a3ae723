// The three hosts of the local service, each a hono app over one shared context.
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { ServerApp, ServerContext, RouteModule } from './context';
import { TENANT_HEADER } from './control_protocol';
import { fail, ServiceFailure } from './envelope';
import { scenarioMiddleware } from './scenarios';
import * as control from './routes/control';
import { apiRoutes, trackRoutes, webRoutes } from './routes/index';

/** Headers the app sends to its service (besides the CORS-safe ones). */
export const APP_REQUEST_HEADERS: readonly string[] = ['authorization', 'Region', 'Accept-Language', 'Client-Info', 'content-type'];

interface AppOptions {
  name: string;
  /** Answer browsers from the app's origins. */
  cors: boolean;
  /** Play back scripted scenarios (only when control is enabled). */
  scenarios: boolean;
}

function baseApp(ctx: ServerContext, options: AppOptions): ServerApp {
  const app: ServerApp = new Hono();
  app.use(async (c, next) => {
    c.set('ctx', ctx);
    await next();
  });
  if (ctx.config.control) {
    // Under test every answer closes its connection. A browser silently resends a request whose
    // reused keep-alive connection dies before answering, which would hide a dropped-socket scenario.
    app.use(async (c, next) => {
      c.env?.outgoing?.setHeader('connection', 'close');
      await next();
    });
  }
  if (options.cors) {
    app.use(
      cors({
        // An explicit list, never "*": the service answers only the app's own origins.
        origin: (origin) => (ctx.config.appOrigins.includes(origin) ? origin : null),
        allowMethods: ['GET', 'POST'],
        allowHeaders: ctx.config.control ? [...APP_REQUEST_HEADERS, TENANT_HEADER] : [...APP_REQUEST_HEADERS],
        maxAge: 600,
      }),
    );
  }
  // Scenarios sit after CORS so a scripted answer still reaches the page.
  if (options.scenarios && ctx.config.control) app.use(scenarioMiddleware());

  app.notFound((c) => c.json(fail(404, 'Not Found'), 404));
  app.onError((err, c) => {
    if (err instanceof ServiceFailure) {
      return c.json(err.toEnvelope(), err.httpStatus as ContentfulStatusCode);
    }
    // Method and path only: headers and bodies may carry tokens or passwords.
    console.error(`[${options.name}] ${c.req.method} ${c.req.path} failed:`, err instanceof Error ? (err.stack ?? err.message) : String(err));
    return c.json(fail(500, 'Internal Server Error'), 500);
  });
  return app;
}

function mount(app: ServerApp, ctx: ServerContext, modules: readonly RouteModule[]): ServerApp {
  for (const module of modules) module.register(app, ctx);
  return app;
}

/** The API host: every endpoint under "/api/", placeholder images, and the control route in tests. */
export function createApiApp(ctx: ServerContext): ServerApp {
  const app = baseApp(ctx, { name: 'api', cors: true, scenarios: true });
  if (ctx.config.control) control.register(app, ctx);
  return mount(app, ctx, apiRoutes);
}

/** The tracking host, which takes the app's event records. */
export function createTrackApp(ctx: ServerContext): ServerApp {
  return mount(baseApp(ctx, { name: 'track', cors: true, scenarios: true }), ctx, trackRoutes);
}

/** The service's web pages, shown in the app's embedded web view. */
export function createWebApp(ctx: ServerContext): ServerApp {
  return mount(baseApp(ctx, { name: 'web', cors: false, scenarios: false }), ctx, webRoutes);
}

export interface ServiceApps {
  ctx: ServerContext;
  api: ServerApp;
  track: ServerApp;
  web: ServerApp;
}

export function createServiceApps(ctx: ServerContext): ServiceApps {
  return { ctx, api: createApiApp(ctx), track: createTrackApp(ctx), web: createWebApp(ctx) };
}
