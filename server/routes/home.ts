// Home tab endpoints: banners (home header, brand and bonus banners, screen-position strips),
// quick buttons, the category and activity settings, the start-up dialog, the three product feeds,
// the user's overview and the streaming-code reminder.
import type { Context } from 'hono';
import type { ServerApp, ServerContext, ServerEnv } from '../context';
import { ok, ServiceFailure } from '../envelope';
import { requireSession } from '../session';
import { accountState } from '../fixtures/account';
import { catalogue, paginate, positiveInt, productRowJson, type Catalogue } from '../fixtures/catalogue';
import {
  HOME_FEED_PAGE_SIZE,
  adRowJson,
  adStreamerJson,
  allProductsFeed,
  fridayFeed,
  homeActivitiesJson,
  homeBannersJson,
  homeDialogJson,
  homeEntrancesJson,
  overviewJson,
  programFeed,
  quickButtonsJson,
  typedBannersJson,
  type FeedRow,
  type HomeOrigins,
} from '../fixtures/home';

/** Result code of a request with missing or malformed parameters. */
export const HOME_INVALID_PARAMS = 1001;
/**
 * Limit handed to positiveInt for page_size, so that a caller cannot ask for a feed of any length
 * in one answer.
 */
const MAX_PAGE_SIZE = 100;

/**
 * Only builds the failure. Callers write the throw themselves, which lets the compiler see that
 * control ends there.
 */
function invalid(msg: string): ServiceFailure {
  return new ServiceFailure(HOME_INVALID_PARAMS, msg);
}

function origins(c: Context<ServerEnv>, ctx: ServerContext): HomeOrigins {
  const api = new URL(c.req.url).origin;
  // Without a configured web origin, web links use the origin the request came in on, the same one
  // the pictures use.
  return { api, web: ctx.config.origins.web !== '' ? ctx.config.origins.web : api };
}

/** An integer query value that must be present. */
function requiredInt(c: Context<ServerEnv>, key: string): number {
  const raw = c.req.query(key);
  // Tests the text before converting it, because Number("") would be 0. After trimming, " 3 "
  // gives 3 and "-1" passes, while "1.5", "1e3" and an empty value are refused.
  if (raw === undefined || !/^-?\d+$/.test(raw.trim())) throw invalid(`${key} must be an integer`);
  return Number(raw.trim());
}

/**
 * One page of a feed under the given list key. The app names no page size for the home feeds;
 * other callers may, and the answer follows it.
 */
function feedPage(c: Context<ServerEnv>, ctx: ServerContext, cat: Catalogue, rows: FeedRow[], listKey: 'products' | 'list'): Record<string, unknown> {
  const page = positiveInt(c.req.query('page'), 1);
  const size = positiveInt(c.req.query('page_size'), HOME_FEED_PAGE_SIZE, MAX_PAGE_SIZE);
  const o = origins(c, ctx);
  const slice = paginate(rows, page, size);
  // Advertisements are rows of the feed like products, so they count in the totals and take up
  // places on a page. update_time is in whole seconds, hence the division.
  return {
    total_size: slice.total_size,
    total_page: slice.total_page,
    update_time: Math.floor(Date.now() / 1000),
    [listKey]: slice.list.map((row) => (row.kind === 'ad' ? adRowJson(o, row.index) : productRowJson(row.product, cat, { origin: o.api }))),
  };
}

interface NoticeState {
  /** Users already reminded in this session of the service: the reminder shows once. */
  reminded: Set<number>;
}

/**
 * Handlers ask for the catalogue and the stores during each request, not at registration, so none
 * of them keeps a value from before a ctx.reset().
 */
export function register(app: ServerApp, ctx: ServerContext): void {
  app.get('/api/adv/home-banner', (c) => {
    const o = origins(c, ctx);
    const type = c.req.query('banner_type');
    // No type means the home header. A type made of digits goes to the typed banners, where an
    // unknown one such as 9 gives an empty list; "x" is refused.
    if (type === undefined || type === '') return c.json(ok(homeBannersJson(o)));
    if (!/^\d+$/.test(type)) throw invalid('banner_type must be an integer');
    return c.json(ok(typedBannersJson(o, Number(type))));
  });

  app.get('/api/adv/quick-button', (c) => c.json(ok(quickButtonsJson(origins(c, ctx)))));

  app.get('/api/adv/ad-streamer', (c) => {
    const position = c.req.query('position');
    if (position === undefined || position.trim() === '') throw invalid('position is required');
    // The position stays a string and is not checked for digits; an unknown one yields an empty
    // strip, not a failure.
    return c.json(ok(adStreamerJson(origins(c, ctx), position.trim())));
  });

  app.get('/api/adv/dialog', (c) => c.json(ok(homeDialogJson(origins(c, ctx)))));

  app.get('/api/setting/config', (c) => {
    const key = c.req.query('key');
    if (key === 'homepage_entrance') return c.json(ok(homeEntrancesJson(catalogue(ctx))));
    if (key === 'homepage_config') return c.json(ok(homeActivitiesJson(origins(c, ctx))));
    // An unknown setting has no value.
    if (key !== undefined && key.trim() !== '') return c.json(ok(null));
    throw invalid('key is required');
  });

  app.get('/api/v3/products/recommend', (c) => {
    // Called for its check alone: the value is not used, but a request without a whole frame is
    // refused before the feed is built.
    requiredInt(c, 'frame');
    const cat = catalogue(ctx);
    return c.json(ok(feedPage(c, ctx, cat, allProductsFeed(cat), 'products')));
  });

  app.get('/api/v2/products/recommend/:program', (c) => {
    requiredInt(c, 'frame');
    const cat = catalogue(ctx);
    return c.json(ok(feedPage(c, ctx, cat, programFeed(cat, c.req.param('program')), 'products')));
  });

  // Unlike the two feeds above, this one does not ask for a frame, and its rows go under "list".
  app.get('/api/black', (c) => {
    const cat = catalogue(ctx);
    return c.json(ok(feedPage(c, ctx, cat, fridayFeed(cat), 'list')));
  });

  app.get('/api/v2/user/overview', async (c) => {
    const session = requireSession(c);
    const state = await accountState(ctx);
    const account = state.accounts.get(session.userId);
    // One generator, named for this user, supplies the drawn figures in turn, so inserting or
    // moving a draw shifts those that follow.
    const draw = ctx.rng(`overview:${session.userId}`);
    const received = draw.int(4, 30);
    // Drawn with received as the upper bound, so the waiting count below cannot become negative:
    // 12 received and 5 fulfilled leave 7.
    const fulfilled = draw.int(0, received);
    return c.json(
      ok(
        overviewJson({
          nickname: account?.nickname ?? '',
          sampleProcessing: account?.sampleInfo.calimed ?? 0,
          sampleMax: account?.sampleInfo.calim ?? 0,
          sampleOrders: received + draw.int(0, 5),
          sampleFulfilled: fulfilled,
          waitFulfill: received - fulfilled,
          receivedOrders: received,
          commissionAmount: draw.int(0, 25000),
          soldCount: draw.int(0, 900),
        }),
      ),
    );
  });

  app.post('/api/samples/getStreamingCodeStat', (c) => {
    const session = requireSession(c);
    // The reminded users live in the context's store and not in a module variable, so ctx.reset()
    // lets the reminder show again.
    const notices = ctx.store<NoticeState>('home:streaming-notice', () => ({ reminded: new Set() }));
    const count = ctx.rng(`streaming:${session.userId}`).int(1, 6);
    // Has to be read before the user is added; in the other order the popup would be false even on
    // the first call.
    const popup = !notices.reminded.has(session.userId);
    notices.reminded.add(session.userId);
    return c.json(ok({ order_count: count, order_count_str: String(count), is_popup: popup }));
  });
}
