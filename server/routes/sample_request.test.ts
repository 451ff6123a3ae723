// The free-sample request endpoints as the service answers them: sessions, the check with each
// of its result codes and what the session changes about it, the authorisation polling, and the
// request that becomes a sample order.
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../context';
import { DEMO_USER_ID } from '../fixtures/account';
import { addressState, bookOf } from '../fixtures/addresses';
import { SAMPLE_CHECK_CODES, catalogue, type Catalogue, type CatProduct } from '../fixtures/catalogue';
import { SAMPLE_REQUEST_CODES, SAMPLE_REQUEST_MESSAGES, remainingSamples } from '../fixtures/sample_request';
import { SAMPLE_CODES, hasRequestedSample, ordersInProgress } from '../fixtures/samples';
import { addToShowcase, showcaseOf } from '../fixtures/showcase';
import { NOT_SIGNED_IN } from '../session';
import { inProcessApi, type InProcessApi, type TestAnswer as Answer } from '../test_server';

/** A user with no orders, no showcase and no addresses yet. */
const NEW_USER = 4242;

/**
 * Filled by beforeEach, so these are unset while the describe blocks are being collected; only
 * code inside tests may read them.
 */
let ctx: ServerContext;
let send: InProcessApi['call'];
let cat: Catalogue;

// A new service for each test keeps orders, showcases, polls and used-up samples from leaking into
// the next one. The control option is switched on for the whole file.
beforeEach(() => {
  ({ ctx, call: send } = inProcessApi({ control: true }));
  cat = catalogue(ctx);
});

/**
 * Opens a new session for each call, so state that lasts between calls hangs on the user and not
 * on the token. A null user sends no authorization header at all. The headers built here replace
 * those of init.
 */
async function call(path: string, userId: number | null, init: RequestInit = {}): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (userId !== null) headers.authorization = ctx.createSession(userId);
  return send(path, { ...init, headers });
}

const ids = (p: CatProduct) => `campaign_id=${p.campaignId}&product_id=${p.productId}`;
const check = (p: CatProduct, userId = NEW_USER) => call(`/api/samples/check?${ids(p)}`, userId);

function request(p: CatProduct, userId: number, extra: Record<string, unknown> = {}): Promise<Answer> {
  // The defaults form a complete request; extra is spread last, so a test can spoil a single field
  // and leave the others valid.
  const body = { product_id: p.productId, shipping_address_id: defaultAddress(userId), sku_id: p.skus[0]!.skuId, product_quantity: 1, footnote: 'Pink please', campaign_id: p.campaignId, ...extra };
  return call('/api/samples', userId, { method: 'POST', body: JSON.stringify(body) });
}

function defaultAddress(userId: number): number {
  // Falls back to 0 for a user without addresses, such as NEW_USER. The service accepts 0 for
  // affiliate samples only, as a test below shows.
  return bookOf(addressState(ctx), userId).addresses[0]?.id ?? 0;
}

/** A free-sample product whose catalogue check answers `code`, not yet requested by the user. */
function productWith(code: number, userId = NEW_USER, more: (p: CatProduct) => boolean = () => true): CatProduct {
  // Products already requested are left out because their check would answer 6017 instead of the
  // wanted code. More than 5 samples must be available, so that stock does not decide the result.
  const found = cat.products.find(
    (p) => p.sampleType === 1 && p.sampleCheck.code === code && !hasRequestedSample(ctx, userId, p.productId) && p.availableSamples > 5 && more(p),
  );
  // Stops with a clear reason when the catalogue has no such product, instead of failing later on
  // undefined.
  if (!found) throw new Error(`no product answers ${code}`);
  return found;
}

describe('sessions and parameters', () => {
  // A function, because the tables below are built while the tests are collected, before
  // beforeEach has set the catalogue. The paths in the tables are functions for the same reason.
  const p = () => cat.products[0]!;
  it.each<[string, () => string, RequestInit]>([
    ['has-requested', () => `/api/ranking/products/hasRequested?${ids(p())}`, {}],
    ['check', () => `/api/samples/check?${ids(p())}`, {}],
    ['authorisation create', () => '/api/samples/authorized/create', {}],
    ['authorisation check', () => '/api/samples/authorized/check?campaign_id=1', {}],
    ['request', () => '/api/samples', { method: 'POST', body: '{}' }],
  ])('the %s answers "Please login first" without a session', async (_, path, init) => {
    // The POST sends an empty object, so this also shows that the session is checked before the
    // parameters; otherwise it would answer invalidParams.
    expect(await call(path(), null, init)).toMatchObject({ code: NOT_SIGNED_IN.code, msg: NOT_SIGNED_IN.msg, data: null });
  });

  it.each<[string, () => string, number]>([
    ['no product id', () => `/api/samples/check?campaign_id=${p().campaignId}`, SAMPLE_CODES.invalidParams],
    ['no campaign id', () => `/api/ranking/products/hasRequested?product_id=${p().productId}`, SAMPLE_CODES.invalidParams],
    ['an unknown product', () => `/api/samples/check?campaign_id=1&product_id=2`, SAMPLE_CODES.productNotFound],
    ['another product\'s campaign', () => `/api/samples/check?campaign_id=${cat.products[1]!.campaignId}&product_id=${p().productId}`, SAMPLE_CODES.productNotFound],
    ['an authorisation check without campaign', () => '/api/samples/authorized/check', SAMPLE_CODES.invalidParams],
  ])('refuses %s', async (_, path, code) => {
    // In the case with another product's campaign, both ids exist but do not belong together, and
    // the answer is the same as for an unknown product.
    expect((await call(path(), NEW_USER)).code).toBe(code);
  });
});

describe('the check', () => {
  // 6019 and 6015 are left out because their answers also depend on what the user has done; they
  // have their own tests below. Code 0 would not fit here either, since it comes with an empty
  // message.
  it.each(SAMPLE_CHECK_CODES.filter((c) => c !== 6019 && c !== 6015))('answers %d from the product data, with its message', async (code) => {
    const answer = await check(productWith(code));
    expect(answer.code).toBe(code);
    expect(answer.msg).not.toBe('');
  });

  it('sends the thresholds with 6013 and the requirements block with 6023', async () => {
    expect((await check(productWith(6013))).data.activity_requirements.length).toBeGreaterThan(0);
    const block = (await check(productWith(6023))).data.product_reqiurements;
    expect(block).toMatchObject({ title: expect.any(String), sub_title: expect.any(String) });
    // The template must hold at least one placeholder in braces, such as {count}, next to the data
    // object.
    expect(block.items[0]).toEqual({ template: expect.stringMatching(/\{\w+\}/), data: expect.any(Object) });
  });

  it('answers 0 with empty requirements for a product anyone may request', async () => {
    expect(await check(productWith(0))).toMatchObject({ code: 0, msg: '', data: { sample_requirements: [], activity_requirements: [], product_reqiurements: null } });
  });

  it('answers 6022 for a product without free samples', async () => {
    // Any sampleType other than 1 counts as having no free samples.
    const p = cat.products.find((x) => x.sampleType !== 1)!;
    expect(await check(p)).toMatchObject({ code: SAMPLE_REQUEST_CODES.noFreeSamples, msg: SAMPLE_REQUEST_MESSAGES.noFreeSamples });
  });

  it('answers 6017 for a product the user already requested', async () => {
    // Needs the demo user, who starts with sample orders; NEW_USER has none. The check and
    // hasRequested must agree about the same product.
    const seeded = cat.products.find((p) => hasRequestedSample(ctx, DEMO_USER_ID, p.productId))!;
    expect((await check(seeded, DEMO_USER_ID)).code).toBe(SAMPLE_REQUEST_CODES.alreadyApplied);
    expect((await call(`/api/ranking/products/hasRequested?${ids(seeded)}`, DEMO_USER_ID)).data).toEqual({ can_request: false });
  });

  it('lets a 6019 product through once showcase management is authorised', async () => {
    const p = productWith(6019);
    expect((await check(p)).code).toBe(6019);
    // Set directly in the user's showcase state instead of through a route. The second check reads
    // the same state, so the answer moves from 6019 to 0 for an unchanged product.
    showcaseOf(ctx, NEW_USER).authorized = true;
    expect((await check(p)).code).toBe(0);
  });

  it('marks the steps of a 6015 product done as the user does them', async () => {
    // Picks a product whose steps all start open, so that each change seen below comes from the
    // user's action and not from the catalogue.
    const p = productWith(6015, NEW_USER, (x) => x.sampleCheck.sampleRequirements.every((s) => !s.result));
    // Runs the check anew on each call and reduces every step to its type and result. The
    // assertions look at the first two steps only, because a product may list more.
    const steps = async () => (await check(p)).data.sample_requirements.map((s: { type: number; result: boolean }) => [s.type, s.result]);
    expect((await steps()).slice(0, 2)).toEqual([[1, false], [2, false]]);

    // Adding the product to the showcase completes step 1 and leaves step 2 alone.
    addToShowcase(showcaseOf(ctx, NEW_USER), p.hashId);
    expect((await steps()).slice(0, 2)).toEqual([[1, true], [2, false]]);

    // TikTok reports the authorisation from the second poll on.
    expect((await call('/api/samples/authorized/create', NEW_USER)).code).toBe(0);
    // Polling is not a plain read: the service moves the authorisation forward with the polls, so
    // the number and order of these calls matter.
    const poll = async () => (await call(`/api/samples/authorized/check?campaign_id=${p.campaignId}`, NEW_USER)).data.sample_authorized;
    expect(await poll()).toBe(0);
    // After a poll that answered 0 the step is still open; it closes only after the poll that
    // answers 1.
    expect((await steps()).slice(0, 2)).toEqual([[1, true], [2, false]]);
    expect(await poll()).toBe(1);
    expect((await steps()).slice(0, 2)).toEqual([[1, true], [2, true]]);
    // Finishing these two steps does not turn the code into 0. 6015 reports progress and does not
    // block, which is why the request below accepts such a product with its steps open.
    expect((await check(p)).code).toBe(6015);
  });

  it('answers an authorisation check without a created authorisation with 0', async () => {
    // Polling before anything was created is no error, and the campaign id comes back as the
    // string it was sent as.
    expect((await call('/api/samples/authorized/check?campaign_id=1', NEW_USER)).data).toEqual({ campaign_id: '1', sample_authorized: 0 });
  });
});

describe('the request', () => {
  it('turns an accepted request into an order of the sample list, after which the product is applied for', async () => {
    const p = productWith(0, DEMO_USER_ID, (x) => x.affiliateSample === 0);
    // The demo user may already have orders in progress, so the test compares against this count
    // and not against a fixed number.
    const before = ordersInProgress(ctx, DEMO_USER_ID).length;
    expect((await call(`/api/ranking/products/hasRequested?${ids(p)}`, DEMO_USER_ID)).data).toEqual({ can_request: true });

    const answer = await request(p, DEMO_USER_ID);
    expect(answer.code).toBe(0);
    expect(answer.data).toMatchObject({ campaign_id: p.campaignId, product_id: p.productId, sample_order_id: expect.stringMatching(/^\d+$/) });
    // Comparing the key list as an array checks the order of the fields as well as their names.
    expect(Object.keys(answer.data)).toEqual(['in_showcase', 'campaign_url', 'sample_order_id', 'campaign_id', 'product_id']);
    const orders = ordersInProgress(ctx, DEMO_USER_ID);
    expect(orders).toHaveLength(before + 1);
    // The new order is expected at the front of the list.
    expect(orders[0]).toMatchObject({ sampleOrderId: answer.data.sample_order_id, productHashId: p.hashId, footnote: 'Pink please' });
    // The catalogue's own figure stays as it was and the used sample is counted apart: with 12
    // available, 11 remain.
    expect(remainingSamples(ctx, p)).toBe(p.availableSamples - 1);

    expect((await call(`/api/ranking/products/hasRequested?${ids(p)}`, DEMO_USER_ID)).data).toEqual({ can_request: false });
    // The check names the reason, 6017, whereas a repeated request answers only the general
    // refusal, 6016.
    expect((await check(p, DEMO_USER_ID)).code).toBe(SAMPLE_REQUEST_CODES.alreadyApplied);
    // A second request is refused, and the check then tells why.
    expect(await request(p, DEMO_USER_ID)).toMatchObject({ code: SAMPLE_REQUEST_CODES.requestRefused, msg: SAMPLE_REQUEST_MESSAGES.refusedCheck });
  });

  it('accepts a 6015 product with its steps still open', async () => {
    expect((await request(productWith(6015, DEMO_USER_ID), DEMO_USER_ID)).code).toBe(0);
  });

  it.each([6013, 6014, 6019, 6023])('refuses a product whose check answers %d with 6016', async (code) => {
    // The request folds these check results into one code; a caller who wants the exact reason has
    // to run the check.
    expect((await request(productWith(code, DEMO_USER_ID), DEMO_USER_ID)).code).toBe(SAMPLE_REQUEST_CODES.requestRefused);
  });

  it('ships an affiliate sample without an address, and needs one otherwise', async () => {
    // NEW_USER has no address book entries, so an accepted request proves that affiliate samples
    // need none.
    const affiliate = productWith(0, NEW_USER, (x) => x.affiliateSample !== 0);
    expect((await request(affiliate, NEW_USER, { shipping_address_id: 0 })).code).toBe(0);
    const plain = productWith(0, NEW_USER, (x) => x.affiliateSample === 0);
    expect((await request(plain, NEW_USER, { shipping_address_id: 0 })).code).toBe(SAMPLE_CODES.addressNotFound);
    // The refused request took no sample and left no order.
    expect(remainingSamples(ctx, plain)).toBe(plain.availableSamples);
    // The address is therefore validated before a sample is taken or an order written; the other
    // way round, a refusal would use up stock.
    expect(hasRequestedSample(ctx, NEW_USER, plain.productId)).toBe(false);
  });

  it('refuses with 6016 when the free samples ran out, and the check then answers 6022', async () => {
    // The catalogue check of this product still answers 0 although no sample is left, so only the
    // request finds out.
    const empty = cat.products.find((p) => p.sampleType === 1 && p.sampleCheck.code === 0 && p.availableSamples === 0 && !hasRequestedSample(ctx, DEMO_USER_ID, p.productId))!;
    expect((await check(empty, DEMO_USER_ID)).code).toBe(0);
    expect(await request(empty, DEMO_USER_ID)).toMatchObject({ code: SAMPLE_REQUEST_CODES.requestRefused, msg: SAMPLE_REQUEST_MESSAGES.refusedStock });
    // The same check that answered 0 before now answers 6022: the refused request changed what the
    // service reports to this user.
    expect(await check(empty, DEMO_USER_ID)).toMatchObject({ code: SAMPLE_REQUEST_CODES.noFreeSamples, msg: SAMPLE_REQUEST_MESSAGES.outOfStock });
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['a text address id', { shipping_address_id: '3001' }, SAMPLE_CODES.invalidParams],
    ['a negative address id', { shipping_address_id: -1 }, SAMPLE_CODES.invalidParams],
    ['no SKU', { sku_id: '' }, SAMPLE_CODES.invalidParams],
    ['a SKU of another product', { sku_id: 'nope' }, SAMPLE_CODES.skuNotFound],
    ['a numeric remark', { footnote: 5 }, SAMPLE_CODES.invalidParams],
    ['a remark over 500 characters', { footnote: 'x'.repeat(501) }, SAMPLE_CODES.invalidParams],
    ['eleven items', { product_quantity: 11 }, SAMPLE_CODES.invalidParams],
    ['another campaign', { campaign_id: '1' }, SAMPLE_CODES.productNotFound],
  ])('refuses %s', async (_, extra, code) => {
    // A product that would be accepted as it stands, so the refusal can come only from the one
    // field each row replaces.
    const p = productWith(0, DEMO_USER_ID, (x) => x.affiliateSample === 0);
    expect((await request(p, DEMO_USER_ID, extra)).code).toBe(code);
    // A refusal must leave no order behind, or the product would count as already requested.
    expect(hasRequestedSample(ctx, DEMO_USER_ID, p.productId)).toBe(false);
  });
});

describe('every result code from 6008 to 6023', () => {
  // Sixteen codes in a row: 6008 + 0 up to 6008 + 15, which is 6023.
  const codes = Array.from({ length: 16 }, (_, i) => 6008 + i);

  it.each(codes)('%d can be reached', async (code) => {
    // Looks for a product that gives the code by its own data and still has stock, so the check
    // runs without a script.
    const byData = cat.products.find((p) => p.sampleType === 1 && p.sampleCheck.code === code && p.availableSamples > 0);
    // 6016 is an answer of the request, not of the check, so it is reached by asking for a product
    // that has run out.
    if (code === SAMPLE_REQUEST_CODES.requestRefused) {
      const empty = cat.products.find((p) => p.sampleType === 1 && p.sampleCheck.code === 0 && p.availableSamples === 0)!;
      expect((await request(empty, DEMO_USER_ID)).code).toBe(code);
    } else if (byData) {
      expect((await check(byData)).code).toBe(code);
    } else {
      // Codes the catalogue does not spread are scripted through the control route.
      ctx.scenarios.add({ method: 'GET', path: '/api/samples/check', times: 1, code, msg: `Scripted ${code}` });
      // The scripted answer replaces the real check, so any product will do. It is set for one
      // call, which this one uses up.
      expect(await check(cat.products[0]!)).toMatchObject({ code, msg: `Scripted ${code}` });
    }
  });
});
