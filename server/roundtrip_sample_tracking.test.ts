// The sample tracking calls against the running local service, through the app's HTTP client and
// records: the status tabs, an order's detail, steps and shipment, its cancellation, the promised
// video, the spark ad code, and a request sent through the request call joining the list.
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '../src/http/api_service';
import { LogisticsModel } from '../src/models/logistics_model';
import { SampleModel, SampleProcessModel, SamplePromiseVideoResultModel, SampleStatus } from '../src/models/sample_model';
import { DEMO_USER_ID } from './fixtures/account';
import { addressState, bookOf } from './fixtures/addresses';
import { catalogue } from './fixtures/catalogue';
import { creatorIdOf } from './fixtures/profile';
import { SAMPLE_CODES, SUB_STATE, hasRequestedSample } from './fixtures/samples';
import { useDemoService } from './roundtrip_demo_session';
import { NOT_SIGNED_IN } from './session';

/**
 * Tests begin signed in as the demo user, whose seeded orders fill the tabs; the signed-out cases
 * call demo.signOut() themselves.
 */
const demo = useDemoService('signIn');
let creatorId: string;

beforeEach(() => {
  // The id the sample list sends: the first bound TikTok account of the demo user.
  creatorId = creatorIdOf(demo.ctx(), DEMO_USER_ID);
});

/** Every order of a tab, page after page, as the list screen loads them. */
async function wholeTab(status: SampleStatus): Promise<SampleModel[]> {
  const rows: SampleModel[] = [];
  // At most 19 pages are asked for, which is room for 190 orders at ten a page. An empty tab
  // returns after page 1, since 0 rows already reach a total of 0.
  for (let page = 1; page < 20; page++) {
    const result = await ApiService.sampleList(creatorId, status, { page });
    expect(result.code).toBe(0);
    rows.push(...(result.data?.list ?? []));
    if (rows.length >= (result.data?.totalSize ?? 0)) return rows;
  }
  // Fails loudly when the rows never add up to totalSize, as a shortened list could let checks
  // such as every() pass.
  throw new Error('the tab never reached its total size');
}

/**
 * Picks an order by its state, so the tests do not depend on fixed ids. It throws when nothing
 * fits, which spares callers a check for undefined.
 */
async function findOrder(status: SampleStatus, test: (s: SampleModel) => boolean): Promise<SampleModel> {
  const found = (await wholeTab(status)).find(test);
  if (!found) throw new Error('no order fits the test');
  return found;
}

describe('the sample list', () => {
  it('pages each status tab by ten; together the tabs hold every stage and sub-state', async () => {
    const first = await ApiService.sampleList(creatorId, SampleStatus.inProgress);
    expect(first.data?.list).toHaveLength(10);
    expect(first.data?.totalSize).toBeGreaterThan(10);

    const subStates = new Set<number>();
    for (const status of [SampleStatus.inProgress, SampleStatus.completed, SampleStatus.rejected, SampleStatus.canceled]) {
      const rows = await wholeTab(status);
      expect(rows.length).toBeGreaterThan(0);
      // Each row must carry the status of the tab it was listed under, and latestState must be
      // present on all of them.
      expect(rows.every((s) => s.status === status && s.latestState instanceof Object)).toBe(true);
      // A missing sub-state is recorded as -1, which then shows up in the comparison below and
      // fails it.
      rows.forEach((s) => subStates.add(s.latestState?.subState ?? -1));
    }
    // An exact match: each of these sub-states must occur in some tab, and no other may. Adding
    // one to the seeded orders or removing one means changing this list too.
    expect([...subStates].sort((a, b) => a - b)).toEqual([11, 13, 21, 22, 31, 32, 41, 51, 61, 62, 63, 91]);
  });

  it('shows an in-transit card with its latest tracking event and carrier', async () => {
    const card = await findOrder(SampleStatus.inProgress, (s) => s.latestState?.subState === SUB_STATE.inTransit);
    // The pattern asks for at least one visible character, so a missing, empty or blank
    // description fails.
    expect(card.logisticsLatestTracking?.description).toMatch(/\S/);
    expect(card.logisticsCarrier?.name).toMatch(/\S/);
    expect(card.createdTime).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('marks bonus requests with source 2 and the rest with 1', async () => {
    const rows = await wholeTab(SampleStatus.inProgress);
    // Set equality demands that both sources occur among the orders in progress and that there is
    // no third value.
    expect(new Set(rows.map((s) => s.source))).toEqual(new Set([1, 2]));
  });

  it("lists another creator's filter as empty and the empty creator filter as the user's orders", async () => {
    // A creator id without orders gives a total of 0, not an error. An empty id means no filter;
    // its total equals that of the first bound creator, so the orders of this tab all belong to
    // that one.
    expect((await ApiService.sampleList('7000000000000000000', SampleStatus.inProgress)).data?.totalSize).toBe(0);
    const all = (await ApiService.sampleList('', SampleStatus.inProgress)).data?.totalSize;
    expect(all).toBe((await ApiService.sampleList(creatorId, SampleStatus.inProgress)).data?.totalSize);
  });

  it('refuses a status that is not a tab', async () => {
    // The cast gets 7 past the type checker, which leaves the refusal to the service.
    expect((await ApiService.sampleList(creatorId, 7 as SampleStatus)).code).toBe(SAMPLE_CODES.invalidParams);
  });
});

describe('one sample order', () => {
  it('opens with its detail, shipment and steps, in the detail screen order', async () => {
    const card = await findOrder(SampleStatus.inProgress, (s) => s.latestState?.subState === SUB_STATE.inTransit);
    // The id from the list card opens all three calls below, so the list, detail, shipment and
    // steps must describe the same order.
    const id = card.sampleOrderId;

    const detail = await ApiService.getSampleDetail(id);
    expect(detail.data).toBeInstanceOf(SampleModel);
    expect(detail.data).toMatchObject({ sampleOrderId: id, canCancel: false, status: 0 });
    // Asks for text, a comma, more text and five digits at the very end.
    expect(detail.data?.shippingAddress?.fullAddress).toMatch(/^.+, .+ \d{5}$/);

    const logistics = await ApiService.getSampleLogistics(id);
    expect(logistics.data).toBeInstanceOf(LogisticsModel);
    expect(logistics.data?.hasTracking).toBe(true);
    // Events come newest first: the first one must be the event that the list card names as its
    // latest.
    expect(logistics.data?.tracking[0]?.id).toBe(card.logisticsLatestTrackingId);
    // Tracking times are written with dashes, while the card's createdTime above uses slashes.
    expect(logistics.data?.tracking[0]?.timeStr).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    const process = await ApiService.getSampleProcess(id);
    expect(process.data?.[0]).toBeInstanceOf(SampleProcessModel);
    // The six steps of an order in transit: three with 2, then one with 0, then two with -1. The
    // step at index 4 has an empty latestTime, so -1 goes with a step that has no time yet.
    expect(process.data?.map((s) => s.result)).toEqual([2, 2, 2, 0, -1, -1]);
    expect(process.data?.[4]?.latestTime).toBe('');
  });

  it('has no shipment before the seller ships', async () => {
    const card = await findOrder(SampleStatus.inProgress, (s) => s.latestState?.subState === SUB_STATE.waitSellerReview);
    // An order without a shipment is still a success: code 0 with undefined data, so callers must
    // check the data as well as the code.
    const logistics = await ApiService.getSampleLogistics(card.sampleOrderId);
    expect(logistics.code).toBe(0);
    expect(logistics.data).toBeUndefined();
  });

  it('shows why a rejected order was rejected', async () => {
    const card = await findOrder(SampleStatus.rejected, () => true);
    const steps = (await ApiService.getSampleProcess(card.sampleOrderId)).data ?? [];
    // A result of 1 marks the step at which the order was rejected, and that step carries both the
    // reason and the requirements.
    const rejected = steps.find((s) => s.result === 1);
    expect(rejected?.rejectedReason?.rejectedReason).toMatch(/\S/);
    expect(rejected?.rejectedReason?.sampleRequirements.length).toBeGreaterThan(0);
  });

  it('cancels an order, which then reads as canceled and moves to the canceled tab', async () => {
    const card = await findOrder(SampleStatus.inProgress, (s) => s.canCancel);
    // The count must be read before the cancellation. The tab already holds seeded orders, so only
    // the growth by one can be checked.
    const canceledBefore = (await ApiService.sampleList(creatorId, SampleStatus.canceled)).data?.totalSize ?? 0;

    const cancel = await ApiService.cancelSample(card.sampleOrderId);
    expect(cancel.code).toBe(0);

    const detail = (await ApiService.getSampleDetail(card.sampleOrderId)).data;
    expect(detail).toMatchObject({ status: SampleStatus.canceled, canCancel: false, statusText: 'Canceled' });
    expect(detail?.cancelTime).toBeGreaterThan(0);
    expect(detail?.latestState?.latestTimeStr).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
    const canceled = await ApiService.sampleList(creatorId, SampleStatus.canceled);
    expect(canceled.data?.totalSize).toBe(canceledBefore + 1);
    // The order canceled last heads its tab, so the first row has to be this one.
    expect(canceled.data?.list[0]?.sampleOrderId).toBe(card.sampleOrderId);

    // Canceling works once. The second attempt gets its own code and message, and does not pass
    // silently as a repeat.
    const again = await ApiService.cancelSample(card.sampleOrderId);
    expect(again).toMatchObject({ code: SAMPLE_CODES.cannotCancel, msg: 'This sample request can no longer be canceled' });
  });

  it('takes the promised-video report of an order waiting for its video', async () => {
    // Both conditions are asked for: the card offers the video button, and the order is in the
    // waitVideo sub-state.
    const card = await findOrder(SampleStatus.inProgress, (s) => s.isShowFulfillVideoButton && s.latestState?.subState === SUB_STATE.waitVideo);
    const before = await ApiService.getPromiseVideo(card.sampleOrderId);
    expect(before.data).toBeInstanceOf(SamplePromiseVideoResultModel);
    // No link may be stored at this point, otherwise finding one after the report would prove
    // nothing.
    expect(before.data).toMatchObject({ canModify: true, fulfillVideoInfo: undefined });
    expect(before.data?.videoNotice).toMatch(/\S/);

    const link = 'https://www.tiktok.com/@plenvara.demo/video/7301234567890123456';
    expect((await ApiService.addPromiseVideo(link, card.sampleOrderId)).code).toBe(0);
    // The link has to come back character for character as it was sent.
    expect((await ApiService.getPromiseVideo(card.sampleOrderId)).data?.fulfillVideoInfo).toBe(link);
  });

  it('closes the report of a completed order', async () => {
    const card = await findOrder(SampleStatus.completed, () => true);
    // The closed report shows in two places: canModify is false for the screen, and the service
    // itself refuses a link sent all the same.
    expect((await ApiService.getPromiseVideo(card.sampleOrderId)).data?.canModify).toBe(false);
    expect((await ApiService.addPromiseVideo('https://x', card.sampleOrderId)).code).toBe(SAMPLE_CODES.videoNotOpen);
  });

  it('saves the spark ad code of a completed order', async () => {
    // Starts from a completed order without a code, so the isStreamingCode flag read below must
    // come from this save.
    const card = await findOrder(SampleStatus.completed, (s) => !s.isStreamingCode);
    expect((await ApiService.saveStreamingCode(card.sampleOrderId, '#SparkAd42')).code).toBe(0);
    expect((await ApiService.getSampleDetail(card.sampleOrderId)).data).toMatchObject({ isStreamingCode: true, streamingCode: '#SparkAd42' });
    // A code made of blanks counts as missing, even for an order that has just accepted a real
    // one.
    expect((await ApiService.saveStreamingCode(card.sampleOrderId, '   ')).code).toBe(SAMPLE_CODES.invalidParams);
  });

  // The unknown id travels once in the detail call and once in a request body; both ways must end
  // in the same code.
  it.each<[string, () => Promise<{ code: number }>]>([
    ['an unknown id', () => ApiService.getSampleDetail('123456789')],
    ['an unknown id in a body', () => ApiService.saveStreamingCode('123456789', '#x')],
  ])('answers %s with its code', async (_label, call) => {
    expect((await call()).code).toBe(SAMPLE_CODES.sampleNotFound);
  });

  // Wrapped in functions so that each request leaves after signOut. The expected code is the one
  // for a missing session, not sampleNotFound for the id '1'.
  it.each<[string, () => Promise<{ code: number }>]>([
    ['sampleList', () => ApiService.sampleList('', SampleStatus.inProgress)],
    ['getSampleDetail', () => ApiService.getSampleDetail('1')],
    ['cancelSample', () => ApiService.cancelSample('1')],
    ['addPromiseVideo', () => ApiService.addPromiseVideo('x', '1')],
  ])('%s without a session answers "Please login first"', async (_name, call) => {
    demo.signOut();
    expect((await call()).code).toBe(NOT_SIGNED_IN.code);
  });
});

describe('a new sample request', () => {
  it('sent through the request call, heads the in-progress tab and opens in the detail', async () => {
    const ctx = demo.ctx();
    // The conditions rule out the reasons for a refusal one by one: a check code other than 0, an
    // affiliate sample, no stock left, or an earlier request by the same user.
    const product = catalogue(ctx).products.find(
      (p) => p.sampleType === 1 && p.sampleCheck.code === 0 && p.affiliateSample === 0 && p.availableSamples > 0 && !hasRequestedSample(ctx, DEMO_USER_ID, p.productId),
    );
    const address = bookOf(addressState(ctx), DEMO_USER_ID).addresses[0];
    // A throw, unlike an expect, also tells the type checker that product and address exist in the
    // lines below.
    if (!product || !address) throw new Error('the catalogue has no requestable product');
    const sku = product.skus[0]?.skuId ?? '';

    const request = await ApiService.requestSamples(product.campaignId, 'Size M please', product.productId, address.id, sku);
    expect(request.code).toBe(0);
    const id = request.data?.sampleOrderId ?? '';
    // Sample order ids are strings of exactly 18 digits. As numbers they could exceed what
    // JavaScript holds exactly.
    expect(id).toMatch(/^\d{18}$/);

    const head = (await ApiService.sampleList(creatorId, SampleStatus.inProgress)).data?.list[0];
    // The newest order comes first, so the request must be row 0. Source 1 marks it as a regular
    // request, not a bonus one, and it can still be canceled.
    expect(head).toMatchObject({ sampleOrderId: id, productId: product.productId, footnote: 'Size M please', canCancel: true, source: 1 });
    const detail = (await ApiService.getSampleDetail(id)).data;
    expect(detail?.shippingAddress?.id).toBe(address.id);
    // A new order starts in the waitPlatformReview sub-state, before the seller's review and any
    // shipment.
    expect(detail?.latestState?.subState).toBe(SUB_STATE.waitPlatformReview);
  });
});
