// Free-sample request endpoints: may the user still request a product, the eligibility check,
// the sample authorisation, and the request, which becomes an order of the sample list. Every
// endpoint needs a session.
import type { Context } from 'hono';
import type { ServerApp, ServerContext, ServerEnv } from '../context';
import { envelope, ok, ServiceFailure } from '../envelope';
import { readJsonObject } from '../http_input';
import { requireSession } from '../session';
import { campaignUrl, catalogue, type CatProduct } from '../fixtures/catalogue';
import {
  SAMPLE_REQUEST_CODES,
  SAMPLE_REQUEST_MESSAGES,
  checkAllowsRequest,
  createAuthorization,
  inShowcaseFlag,
  isAuthorizationReady,
  pollAuthorization,
  returnSample,
  sampleCheck,
  takeSample,
} from '../fixtures/sample_request';
import { createSampleOrder, hasRequestedSample, SAMPLE_CODES, SAMPLE_MESSAGES, type SampleOrder } from '../fixtures/samples';

/**
 * Hands the failure back instead of throwing it, so callers write `throw invalid(...)` and
 * TypeScript narrows the checked value on the lines that follow.
 */
function invalid(msg: string): ServiceFailure {
  return new ServiceFailure(SAMPLE_CODES.invalidParams, msg);
}

/**
 * Takes strings only and returns them trimmed: " 123 " becomes "123", while a blank text or a JSON
 * number such as 123 is refused.
 */
function requiredText(value: unknown, key: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw invalid(`${key} is required`);
  return value.trim();
}

/** The product named by "product_id" and "campaign_id" (query or body); both must match. */
function productOf(ctx: ServerContext, productId: unknown, campaignId: unknown): CatProduct {
  const pid = requiredText(productId, 'product_id');
  const cid = requiredText(campaignId, 'campaign_id');
  const product = catalogue(ctx).byProductId(pid);
  // An unknown product and a known one under another campaign get the same answer.
  if (!product || product.campaignId !== cid) throw new ServiceFailure(SAMPLE_CODES.productNotFound, SAMPLE_MESSAGES.productNotFound);
  return product;
}

/**
 * Returned as an ordinary JSON answer with its own code, not thrown like the input failures above.
 */
function refused(c: Context<ServerEnv>, msg: string) {
  return c.json(envelope({ code: SAMPLE_REQUEST_CODES.requestRefused, msg }));
}

export function register(app: ServerApp, ctx: ServerContext): void {
  app.get('/api/ranking/products/hasRequested', (c) => {
    const session = requireSession(c);
    const product = productOf(ctx, c.req.query('product_id'), c.req.query('campaign_id'));
    return c.json(ok({ can_request: !hasRequestedSample(ctx, session.userId, product.productId) }));
  });

  app.get('/api/samples/check', (c) => {
    const session = requireSession(c);
    const product = productOf(ctx, c.req.query('product_id'), c.req.query('campaign_id'));
    const check = sampleCheck(ctx, session.userId, product);
    // The check brings its own code, so a negative result still goes out as a normal answer with
    // its data; `ok` would hide that code.
    return c.json(envelope({ code: check.code, msg: check.msg, data: check.data }));
  });

  app.get('/api/samples/authorized/create', (c) => {
    const session = requireSession(c);
    // The authorisation must be created before its state is read for the answer, which is the
    // number 1 or 0 and not a boolean.
    createAuthorization(ctx, session.userId);
    return c.json(ok({ sample_authorized: isAuthorizationReady(ctx, session.userId) ? 1 : 0 }));
  });

  app.get('/api/samples/authorized/check', (c) => {
    const session = requireSession(c);
    const campaignId = requiredText(c.req.query('campaign_id'), 'campaign_id');
    // The campaign id is required but only echoed; the poll itself goes by the user.
    return c.json(ok({ campaign_id: campaignId, sample_authorized: pollAuthorization(ctx, session.userId) }));
  });

  app.post('/api/samples', async (c) => {
    const session = requireSession(c);
    const body = await readJsonObject(c);
    const product = productOf(ctx, body.product_id, body.campaign_id);
    const skuId = requiredText(body.sku_id, 'sku_id');
    const addressId = body.shipping_address_id;
    // 0 passes and stands for no address; 1.5, -1 and the text "3" are refused.
    if (typeof addressId !== 'number' || !Number.isInteger(addressId) || addressId < 0) {
      throw invalid('shipping_address_id must be a whole number (0 without an address)');
    }
    // `??` replaces a missing or null quantity with 1 but keeps 0, which goes on to
    // `createSampleOrder`.
    const quantity = body.product_quantity ?? 1;
    if (typeof quantity !== 'number') throw invalid('product_quantity must be a number');
    const footnote = body.footnote ?? '';
    if (typeof footnote !== 'string') throw invalid('footnote must be a text');

    // The service checks again: what let the screen through may have changed since.
    if (!checkAllowsRequest(sampleCheck(ctx, session.userId, product))) return refused(c, SAMPLE_REQUEST_MESSAGES.refusedCheck);
    // From here a sample is held, so a failure before the order exists must give it back. Nothing
    // is awaited between the check, this step and the order, so no other request of this process
    // can slip in between them.
    if (!takeSample(ctx, product)) return refused(c, SAMPLE_REQUEST_MESSAGES.refusedStock);
    let order: SampleOrder;
    try {
      order = createSampleOrder(ctx, session.userId, {
        productId: product.productId,
        campaignId: product.campaignId,
        skuId,
        addressId,
        footnote,
        quantity,
      });
    } catch (error) {
      // A wrong SKU or address: the sample was not handed out after all.
      returnSample(ctx, product);
      // Thrown on after the sample is back, so the caller still gets the reason the order failed.
      throw error;
    }
    return c.json(
      ok({
        in_showcase: inShowcaseFlag(ctx, session.userId, product),
        campaign_url: campaignUrl(product),
        sample_order_id: order.sampleOrderId,
        campaign_id: product.campaignId,
        product_id: product.productId,
      }),
    );
  });
}
