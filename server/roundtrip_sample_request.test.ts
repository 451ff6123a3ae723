// The app's free-sample request calls against the running local service, in the order of a
// request: may the user ask, the check, the authorisation, the request, and the sample list.
import { beforeAll, describe, expect, it } from 'vitest';
import { ApiService } from '../src/http/api_service';
import { SampleCheckResultModel, SampleRequestResultModel, canRequestOf, isSampleAuthorized } from '../src/models/sample_request_model';
import { canSendSampleRequest, sampleCheckState, sampleRequestOutcome } from '../src/models/sample_check_state';
import { DEMO_USER_ID } from './fixtures/account';
import { addressState, bookOf } from './fixtures/addresses';
import { catalogue, type Catalogue, type CatProduct } from './fixtures/catalogue';
import { findSampleOrder, hasRequestedSample } from './fixtures/samples';
import { CONTROL_SCENARIO_PATH } from './control_protocol';
import { useDemoService } from './roundtrip_demo_session';
import { NOT_SIGNED_IN } from './session';

const demo = useDemoService('signIn');
let cat: Catalogue;

// Read once for all tests. Which products are still open to a request is not kept here but looked
// up by freeSample at each call.
beforeAll(() => {
  cat = catalogue(demo.ctx());
});

/**
 * Finds the first product in stock that gives the wanted check code and that the demo user has not
 * asked for yet. The last condition reads the service's current records, so a product requested
 * earlier no longer qualifies. If none fits, the result is undefined despite its type, and the
 * caller fails on its first property access.
 */
function freeSample(code: number, more: (p: CatProduct) => boolean = () => true): CatProduct {
  return cat.products.find((p) => p.sampleType === 1 && p.sampleCheck.code === code && p.availableSamples > 0 && !hasRequestedSample(demo.ctx(), DEMO_USER_ID, p.productId) && more(p))!;
}

describe('sample request calls against the local service', () => {
  it('requests a sample from the check to the sample list', async () => {
    const p = freeSample(0, (x) => x.affiliateSample === 0);
    const requested = await ApiService.checkHasRequested(p.campaignId, p.productId);
    expect(canRequestOf(requested.data)).toBe(true);

    const checked = await ApiService.samplesCheck(p.campaignId, p.productId);
    expect(checked.data).toBeInstanceOf(SampleCheckResultModel);
    const state = sampleCheckState(checked);
    expect(state).toEqual({ kind: 'form', code: 0, showcaseStep: false, authorizationStep: false });
    // Taken straight from the stored address book, so the order's address can be compared with it
    // after the request.
    const addressId = bookOf(addressState(demo.ctx()), DEMO_USER_ID).addresses[0]!.id;
    // Sending is allowed with both done flags false, because the state asks for neither the
    // showcase nor the authorisation step.
    expect(canSendSampleRequest(state, { showcaseDone: false, authorizationDone: false, hasAddress: true, affiliateSample: false })).toBe(true);

    const sent = await ApiService.requestSamples(p.campaignId, 'Rose Pink, please', p.productId, addressId, p.skus[0]!.skuId);
    expect(sampleRequestOutcome(sent.code)).toBe('success');
    expect(sent.data).toBeInstanceOf(SampleRequestResultModel);
    // The order is looked up in the service's own records, not through another call. That shows
    // the note, the SKU and the address were stored and not merely echoed back.
    const order = findSampleOrder(demo.ctx(), DEMO_USER_ID, sent.data!.sampleOrderId)!;
    expect(order).toMatchObject({ productHashId: p.hashId, footnote: 'Rose Pink, please', skuId: p.skus[0]!.skuId });
    expect(order.address?.id).toBe(addressId);

    // From here three calls must agree that the product is taken: the user may no longer ask, a
    // second request leads back to the check, and the check answers 6017 with a prompt that has no
    // button.
    expect(canRequestOf((await ApiService.checkHasRequested(p.campaignId, p.productId)).data)).toBe(false);
    const again = await ApiService.requestSamples(p.campaignId, '', p.productId, addressId, p.skus[0]!.skuId);
    expect(sampleRequestOutcome(again.code)).toBe('checkAgain');
    expect(sampleCheckState(await ApiService.samplesCheck(p.campaignId, p.productId))).toMatchObject({ kind: 'prompt', code: 6017, button: undefined });
  });

  it('walks the authorisation step of a 6015 product', async () => {
    // Code 6015 alone is not enough: the product also needs a requirement of type 2 that is still
    // unmet, which is what puts the authorisation step on the form.
    const p = freeSample(6015, (x) => x.sampleCheck.sampleRequirements.some((s) => s.type === 2 && !s.result));
    expect(sampleCheckState(await ApiService.samplesCheck(p.campaignId, p.productId))).toMatchObject({ kind: 'form', authorizationStep: true });
    expect((await ApiService.authorizedCreate()).code).toBe(0);
    // Two identical calls with different answers: after authorizedCreate, the first check still
    // says no and the second says yes. An extra check in between would break the first
    // expectation.
    expect(isSampleAuthorized((await ApiService.authorizedCheck(p.campaignId)).data)).toBe(false);
    expect(isSampleAuthorized((await ApiService.authorizedCheck(p.campaignId)).data)).toBe(true);
    expect(sampleCheckState(await ApiService.samplesCheck(p.campaignId, p.productId))).toMatchObject({ kind: 'form', authorizationStep: false });
  });

  it('reads the prompts with their data', async () => {
    const thresholds = freeSample(6013);
    expect(sampleCheckState(await ApiService.samplesCheck(thresholds.campaignId, thresholds.productId))).toMatchObject({
      kind: 'prompt',
      button: 'checkThreshold',
      thresholds: thresholds.sampleCheck.activityRequirements,
    });
    const own = freeSample(6023);
    const state = sampleCheckState(await ApiService.samplesCheck(own.campaignId, own.productId));
    // The kind test narrows the type and also yields false for any other state. Missing
    // requirements give undefined, which toBe(true) refuses as well.
    expect(state.kind === 'prompt' && state.requirements?.finalTexts.every((t) => !/\{\w+\}/.test(t))).toBe(true);
  });

  it('reads a code scripted through the control route', async () => {
    // The scripted answer is posted directly to the service, outside ApiService. It takes the
    // place of the product's own check result, which is why the first catalogue product will do,
    // whatever its code.
    const res = await fetch(demo.service.urls.api + CONTROL_SCENARIO_PATH, { method: 'POST', body: JSON.stringify({ path: '/api/samples/check', code: 6010, msg: 'Scripted' }) });
    expect(res.ok).toBe(true);
    const p = cat.products[0]!;
    expect(sampleCheckState(await ApiService.samplesCheck(p.campaignId, p.productId))).toMatchObject({ kind: 'prompt', code: 6010, message: 'Scripted', button: undefined });
  });

  it('answers as the service does without a session', async () => {
    demo.signOut();
    const p = cat.products[0]!;
    expect(await ApiService.samplesCheck(p.campaignId, p.productId)).toMatchObject({ code: NOT_SIGNED_IN.code, data: undefined });
  });
});
