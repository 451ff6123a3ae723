/*
 * Exercises the view model behind the SKU choice and the sample request, from matching SKU keys
 * through loading, choosing and pricing to the check and the final send. Most tests build it with
 * fake api calls, a fake loading indicator and a fresh event bus, then read its derived values
 * after each step. One shared SKU record feeds nearly all of them, and its key order and stock
 * numbers decide the expected results. Tests that change that record copy it first. Late answers,
 * closing and failures are covered by holding back or rejecting the fake calls.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Translations } from '../../framework/tr';
import { TranslationService } from '../../lang/translation_service';
import { DefaultEventBus } from '../../eventbus/default_event_bus';
import { SampleEvent } from '../../eventbus/events';
import { AddressModel } from '../../models/address_model';
import { HttpResultModel } from '../../models/http_result_model';
import { ProductModel } from '../../models/product_model';
import { ProductSkuModel, PropValueModel, type PropModel } from '../../models/product_sku_model';
import { SampleCheckResultModel, SampleRequestResultModel } from '../../models/sample_request_model';
import { HttpError } from '../../request/http_client';
import { NoMatchingSkuError, RequestSampleViewModel, SKU_NETWORK_FAILURE, findSku, skuKeyTokens, type RequestSampleViewModelDeps } from './request_sample_view_model';

// Colour ids 12 and 1: "12_30" holds "1" as a substring but not as an id. The colours come
// Blue first, so a containment test would let Red overwrite Blue in the preselection.
const SKU_JSON = {
  props: [
    {
      prop_id: 'colour',
      prop_name: 'Colour',
      items: [
        { prop_value_id: '12', prop_value: 'Blue', has_img: 1, image: 'https://img.test/blue.png' },
        { prop_value_id: '1', prop_value: 'Red', has_img: 1, image: 'https://img.test/red.png' },
      ],
    },
    {
      prop_id: 'size',
      prop_name: 'Size',
      items: [
        { prop_value_id: '30', prop_value: 'S', has_img: 0, image: '' },
        { prop_value_id: '31', prop_value: 'M', has_img: 0, image: '' },
      ],
    },
  ],
  skus: {
    // Unknown stock first: kept, never chosen.
    '1_31': { sku_id: 'sku-red-m', stock: -1, real_price_value: 11, currency_symbol: '$' },
    '12_31': { sku_id: 'sku-blue-m', stock: 0, real_price_value: 21, currency_symbol: '$' },
    '12_30': { sku_id: 'sku-blue-s', stock: 5, real_price_value: 20, currency_symbol: '$' },
    '1_30': { sku_id: 'sku-red-s', stock: 3, real_price_value: 12.5, currency_symbol: '$' },
  },
};

// Runs before the first test but after the describe bodies, so a model built while the test tables
// are collected exists before the translations do.
beforeAll(() => Translations.init(TranslationService.keys));

/** A product record as the service sends it, with the keys given. */
const productOf = (json: Record<string, unknown>) => ProductModel.fromJson({ product_id: 'p1', campaign_id: 'c1', shop_id: 's1', hash_id: 'h1', product_name: 'Lamp', ...json });
/**
 * Not an affiliate sample, so a request for it needs an address. Its cover differs from the
 * pictures of the values, which lets a test tell the fallback picture from a chosen one.
 */
const product = productOf({ cover: 'https://img.test/cover.png', affiliate_sample: 0 });

/**
 * Wraps any answer, not only a good one: a code other than 0 with undefined data makes a refusal,
 * and code 0 with undefined data makes a success that carries nothing.
 */
function ok<T>(data: T | undefined, code = 0, msg = ''): HttpResultModel<T> {
  return new HttpResultModel<T>({ code, msg, data });
}

/**
 * The fakes answer with success unless a test passes its own; overrides are spread last so that
 * they win. The returned api is the merged object, so assertions look at the functions the view
 * model really calls. Each call makes a new bus, and events cannot leak from one test to another.
 */
function makeVm(api: Partial<RequestSampleViewModelDeps['api']> = {}) {
  const loading = { show: vi.fn(), dismiss: vi.fn() };
  const bus = new DefaultEventBus();
  const deps: RequestSampleViewModelDeps['api'] = {
    productSkus: vi.fn(async () => ok(ProductSkuModel.fromJson(SKU_JSON))),
    samplesCheck: vi.fn(async () => ok(new SampleCheckResultModel({}))),
    requestSamples: vi.fn(async () => ok(new SampleRequestResultModel({}))),
    authorizedCreate: vi.fn(async () => ok<unknown>(null)),
    ...api,
  };
  const vm = new RequestSampleViewModel({ api: deps, loading, bus });
  // Set here because loading, checking and sending read the product's ids, and the getter throws
  // while no product is set.
  vm.productModel = product;
  return { vm, api: deps, loading, bus };
}

/**
 * Waits until loading has finished, so the returned view model already holds the preselection,
 * Blue and S. Tests that want another choice replace it with choose.
 */
async function loaded(api: Partial<RequestSampleViewModelDeps['api']> = {}) {
  const made = makeVm(api);
  await made.vm.loadProductSkus();
  return made;
}

/**
 * Parses a new model on each call, so no test can alter the instance another one reads.
 */
const model = () => ProductSkuModel.fromJson(SKU_JSON);
const prop = (vm: RequestSampleViewModel, id: string): PropModel => vm.productSkuModel!.props.find((p) => p.propId === id)!;
const value = (p: PropModel, name: string): PropValueModel => p.items.find((v) => v.propValue === name)!;
/**
 * Clears first, so an undefined argument leaves that property unchosen instead of keeping the
 * preselection. It goes through selectProp, which sets the quantity back to 1; a test that needs
 * another quantity has to set it after this call.
 */
const choose = (vm: RequestSampleViewModel, colour: string | undefined, size: string | undefined) => {
  vm.selectedProps.clear();
  if (colour) vm.selectProp(prop(vm, 'colour'), value(prop(vm, 'colour'), colour));
  if (size) vm.selectProp(prop(vm, 'size'), value(prop(vm, 'size'), size));
};

describe('SKU keys', () => {
  it.each([
    ['12_30', ['12', '30']],
    ['1;12', ['1', '12']],
    ['a-1/b 2', ['a', '1', 'b', '2']],
    ['__7__', ['7']],
    ['', []],
  ])('%j is made of %j', (key, tokens) => {
    // Anything that is not part of an id separates, and empty parts are dropped: "__7__" yields
    // one token and an empty key yields none.
    expect(skuKeyTokens(key)).toEqual(tokens);
  });

  // This model comes straight from the record and never went through loading, so the SKUs with
  // stock 0 and -1 are still in it. That is why Blue and M finds sku-blue-m here, while the same
  // choice finds nothing once loading has dropped stock 0.
  const m = model();
  const [colour, size] = m.props as [PropModel, PropModel];
  const v = (p: PropModel, name: string) => value(p, name);
  // Differs from choosing nothing: an empty list puts no condition on a key and takes the first
  // one, whereas a value without an id is a condition no key can meet.
  const noId = new PropValueModel({ propValueId: '', propValue: 'Unnamed' });
  it.each([
    ['Red and S: id 1 only, not the 1 inside 12', [v(colour, 'Red'), v(size, 'S')], 'sku-red-s'],
    ['Blue and S', [v(colour, 'Blue'), v(size, 'S')], 'sku-blue-s'],
    ['Red alone: the first key holding id 1', [v(colour, 'Red')], 'sku-red-m'],
    ['Blue and M, whatever its stock', [v(colour, 'Blue'), v(size, 'M')], 'sku-blue-m'],
    ['S and M: no key holds both', [v(size, 'S'), v(size, 'M')], undefined],
    ['a value without an id matches nothing', [noId], undefined],
    ['nothing chosen: the first key', [], 'sku-red-m'],
  ])('%s', (_, values, skuId) => {
    expect(findSku(m, values)?.skuId).toBe(skuId);
  });

  it('finds nothing without a SKU model', () => {
    expect(findSku(undefined, [])).toBeUndefined();
  });
});

describe('loading the SKUs', () => {
  it('drops stock 0 only, keeps stock -1, and chooses the first SKU in stock by whole ids', async () => {
    const { vm, api } = await loaded();
    expect(api.productSkus).toHaveBeenCalledWith('p1');
    expect(Object.keys(vm.productSkuModel!.skus)).toEqual(['1_31', '12_30', '1_30']);
    // Traced through the record: 1_31 has stock -1 and is passed over, 12_31 was dropped, so 12_30
    // with stock 5 is the first in stock. Its tokens 12 and 30 select Blue and S, and its price of
    // 20 for one piece gives $20.00.
    expect([...vm.selectedProps.entries()].map(([id, v]) => [id, v.propValue])).toEqual([
      ['colour', 'Blue'],
      ['size', 'S'],
    ]);
    expect(vm.skuModel?.skuId).toBe('sku-blue-s');
    expect(vm.selectedSkuStr).toBe('Blue, S');
    expect(vm.totalSkuAmountStr).toBe('$20.00');
    expect(vm.productImage).toBe('https://img.test/blue.png');
    expect(vm.skuStatus).toBe('loaded');
  });

  it('with every SKU at stock 0: no SKUs, nothing chosen, the price 0.00', async () => {
    // Rebuilds each SKU with stock 0 and leaves the shared record as it was. The properties
    // survive, so the model is present but has no SKUs; the price then reads 0.00 without a
    // currency symbol, as there is no SKU to take one from.
    const soldOut = { ...SKU_JSON, skus: Object.fromEntries(Object.entries(SKU_JSON.skus).map(([k, s]) => [k, { ...s, stock: 0 }])) };
    const { vm } = await loaded({ productSkus: async () => ok(ProductSkuModel.fromJson(soldOut)) });
    expect(vm.productSkuModel!.skus).toEqual({});
    expect(vm.selectedProps.size).toBe(0);
    expect(vm.skuModel).toBeUndefined();
    expect(vm.totalSkuAmountStr).toBe('0.00');
    expect(vm.selectedSkuStr).toBe('');
    expect(vm.productImage).toBe(product.cover);
  });

  it('with only stock -1 left nothing is chosen and nothing can be', async () => {
    // Keeps only Red/M at stock -1. Such a SKU passes the filter, which removes 0 alone, yet it
    // counts neither for the preselection nor for enabling a value.
    const unknown = { ...SKU_JSON, skus: { '1_31': SKU_JSON.skus['1_31'] } };
    const { vm } = await loaded({ productSkus: async () => ok(ProductSkuModel.fromJson(unknown)) });
    expect(vm.selectedProps.size).toBe(0);
    const colour = prop(vm, 'colour');
    expect(vm.isPropEnable(colour, value(colour, 'Red'))).toBe(false);
  });

  it('does not choose a value without an id, which every key would "contain"', async () => {
    // A deep copy is needed: pushing into the nested items of SKU_JSON would change the record for
    // the tests that follow.
    const withEmpty = structuredClone(SKU_JSON);
    withEmpty.props[1]!.items.push({ prop_value_id: '', prop_value: 'Any', has_img: 0, image: '' });
    const { vm } = await loaded({ productSkus: async () => ok(ProductSkuModel.fromJson(withEmpty)) });
    expect(vm.selectedSkuStr).toBe('Blue, S');
  });

  it.each([
    ['a transport failure', () => Promise.reject(new HttpError('Network Error', HttpError.ERR_NETWORK)), SKU_NETWORK_FAILURE],
    ['a refusal', async () => ok<ProductSkuModel>(undefined, 4004, 'Product not found'), 'Product not found'],
    ['code 0 without data', async () => ok<ProductSkuModel>(undefined), 'Server error,please try again.'],
  ])('%s leaves no SKUs and says why, and a retry loads them', async (_, failing, message) => {
    // The failing function is the mock's lasting behaviour; mockResolvedValueOnce below overrides
    // it for the next call only. The same view model is used for both loads, which shows that a
    // failure leaves nothing behind to block the second. With code 0 but no data the message is
    // empty, so the general server error text is expected.
    const productSkus = vi.fn(failing as RequestSampleViewModelDeps['api']['productSkus']);
    const { vm } = makeVm({ productSkus });
    await vm.loadProductSkus();
    expect(vm.productSkuModel).toBeUndefined();
    expect(vm.skuStatus).toBe('failed');
    expect(vm.skuFailure).toBe(message);
    productSkus.mockResolvedValueOnce(ok(model()));
    await vm.loadProductSkus();
    expect(vm.skuStatus).toBe('loaded');
    expect(vm.skuModel?.skuId).toBe('sku-blue-s');
  });

  it('applies only the answer for the product now set, and nothing after close', async () => {
    // Holds the resolver of the latest call, so the test chooses when the answer arrives. This
    // relies on loadProductSkus calling the api before it first waits; otherwise answer would not
    // be set yet when it is used.
    let answer!: (r: HttpResultModel<ProductSkuModel>) => void;
    const { vm } = makeVm({ productSkus: () => new Promise((resolve) => (answer = resolve)) });
    const first = vm.loadProductSkus();
    // Another detail page set its own product meanwhile.
    vm.productModel = productOf({ product_id: 'p2', campaign_id: 'c2' });
    answer(ok(model()));
    await first;
    expect(vm.productSkuModel).toBeUndefined();
    // A late answer for p1 is dropped whole: it stores no SKUs and does not touch the status
    // either, which stays at 'loading' until a load for p2 settles it.
    expect(vm.skuStatus).toBe('loading');

    // This second call puts a new resolver into answer, so the one used below belongs to p2. The
    // product matches this time, and only onClose keeps the answer out.
    const later = vm.loadProductSkus();
    vm.onClose();
    answer(ok(model()));
    await later;
    expect(vm.productSkuModel).toBeUndefined();
  });

  it('resetSkus drops a request still running', async () => {
    let answer!: (r: HttpResultModel<ProductSkuModel>) => void;
    const { vm } = makeVm({ productSkus: () => new Promise((resolve) => (answer = resolve)) });
    const pending = vm.loadProductSkus();
    // The product stays the same here, so comparing ids could not reject the answer; the reset
    // itself has to make the running request stale. The status must remain 'idle' after the answer
    // has come in.
    vm.resetSkus();
    answer(ok(model()));
    await pending;
    expect(vm.productSkuModel).toBeUndefined();
    expect(vm.skuStatus).toBe('idle');
  });
});

describe('choosing values', () => {
  it.each([
    // [chosen colour, chosen size, property, value, selectable]
    ['Blue', 'S', 'colour', 'Red', true], // Red/S in stock
    ['Blue', 'S', 'size', 'M', false], // Blue/M sold out (removed)
    ['Red', 'S', 'size', 'M', false], // Red/M stock -1
    ['Red', 'S', 'colour', 'Blue', true],
    ['Red', 'M', 'colour', 'Blue', false], // Blue/M gone, whatever "12_31" holds
    [undefined, undefined, 'size', 'S', true], // with nothing else chosen, the first key holding 30
  ] as const)('with %s/%s chosen, %s %s selectable: %s', async (colour, size, propId, name, expected) => {
    const { vm } = await loaded();
    // The value asked about takes the place of its own property's choice and is combined with the
    // others. With Blue/S chosen, Red is tried as 1 and 30, stock 3, so it is selectable; M is
    // tried as 12 and 31, which loading removed, so it is not. With Red/S chosen, M leads to 1_31
    // at stock -1 and is refused. With nothing chosen, S alone finds 12_30 first, stock 5.
    choose(vm, colour, size);
    const p = prop(vm, propId);
    expect(vm.isPropEnable(p, value(p, name))).toBe(expected);
  });

  it("a new value replaces the property's earlier one in place and the quantity starts at 1", async () => {
    const { vm } = await loaded();
    // Any value other than 1 will do, so that the reset by selectProp can be seen.
    vm.quantity = 3;
    const colour = prop(vm, 'colour');
    vm.selectProp(colour, value(colour, 'Red'));
    expect(vm.quantity).toBe(1);
    // The colour stays in front because setting an existing key of a Map keeps its position;
    // deleting and adding it again would give "S, Red".
    expect(vm.selectedSkuStr).toBe('Red, S');
    expect(vm.skuModel?.skuId).toBe('sku-red-s');
    expect(vm.totalSkuAmountStr).toBe('$12.50');
    // One flag per item in the order of the property's items, Blue then Red. With no choice for
    // the property the result is undefined, not a list of false.
    expect(vm.getInitTagState(colour)).toEqual([false, true]);
    vm.selectedProps.clear();
    expect(vm.getInitTagState(colour)).toBeUndefined();
  });

  it.each([
    [1, '$12.50'],
    [2, '$25.00'],
  ])('quantity %d prices Red/S at %s', async (quantity, text) => {
    const { vm } = await loaded();
    choose(vm, 'Red', 'S');
    // Set after choose, which would put it back to 1. Two pieces at 12.5 give $25.00.
    vm.quantity = quantity;
    expect(vm.totalSkuAmountStr).toBe(text);
  });

  it('takes the picture of the first chosen value that has one, else the cover', async () => {
    const json = structuredClone(SKU_JSON);
    // Red keeps its image address and loses only the flag, so the test shows that has_img decides
    // and not the presence of an address. Red/M then falls through to M's picture, and Red/S,
    // where neither value has the flag, ends at the cover.
    json.props[0]!.items[1]!.has_img = 0; // Red without a picture
    json.props[1]!.items[1]!.has_img = 1; // M with one
    json.props[1]!.items[1]!.image = 'https://img.test/m.png';
    const { vm } = await loaded({ productSkus: async () => ok(ProductSkuModel.fromJson(json)) });
    choose(vm, 'Red', 'M');
    expect(vm.productImage).toBe('https://img.test/m.png');
    choose(vm, 'Red', 'S');
    expect(vm.productImage).toBe(product.cover);
  });
});

describe('the check and the request', () => {
  // Undefined steps produce an answer without data, which is a different case from an empty list
  // of steps. Each step is copied, so the view model never holds the rows of the test table.
  const check = (code: number, steps: { type: number; result: boolean }[] | undefined) =>
    new HttpResultModel({ code, data: steps === undefined ? undefined : new SampleCheckResultModel({ sampleRequirements: steps.map((s) => ({ ...s }) as never) }) });

  it.each([
    // [affiliate, address, check code, can submit]
    [0, true, 0, true],
    [0, false, 0, false],
    [1, false, 6015, true],
    [0, true, 6015, true],
    [1, false, 6017, false],
    [0, true, 6013, false],
    [1, true, undefined, false],
  ] as const)('affiliate %d, address %s, check %s: can submit %s', (affiliate, address, code, expected) => {
    const { vm } = makeVm();
    vm.productModel = productOf({ affiliate_sample: affiliate });
    if (address) vm.selectedAddress = new AddressModel({ id: 7 });
    vm.sampleCheckResult = code === undefined ? undefined : check(code, []);
    // Two conditions meet here. The code must be 0 or 6015, so an absent answer, 6013 and 6017
    // block the request whatever the address. An address is needed as well unless affiliate_sample
    // is 1, which is why row three passes without one and row two does not.
    expect(vm.canSubmit).toBe(expected);
  });

  it.each([
    ['a showcase step open', 6015, [{ type: 1, result: false }], true, false],
    ['an authorisation step open', 6015, [{ type: 2, result: false }], false, true],
    ['both open', 6015, [{ type: 2, result: false }, { type: 1, result: false }], true, true],
    ['both done', 6015, [{ type: 1, result: true }, { type: 2, result: true }], false, false],
    ['no steps listed', 6015, [], false, false],
    ['another code', 6017, [{ type: 1, result: false }], false, false],
    ['no data', 6015, undefined, false, false],
  ] as const)('%s: showcase prompt %s, authorise prompt %s', (_, code, steps, showcase, authorize) => {
    const { vm } = makeVm();
    vm.sampleCheckResult = check(code, steps as { type: number; result: boolean }[] | undefined);
    // Type 1 drives the showcase prompt and type 2 the authorisation prompt, each only while its
    // result is false, and in any order. The steps count under code 6015 alone: with 6017 an open
    // step raises no prompt.
    expect([vm.shouldShowShowcasePrompt, vm.shouldShowAuthorizePrompt]).toEqual([showcase, authorize]);
  });

  it('checks the product set, and leaves storing the answer to the caller; clearCache forgets it', async () => {
    const { vm, api } = makeVm();
    const result = await vm.refreshSamplesCheck();
    expect(api.samplesCheck).toHaveBeenCalledWith('c1', 'p1');
    // The caller must assign the returned result itself; until it does, canSubmit goes on judging
    // the earlier answer or none.
    expect(vm.sampleCheckResult).toBeUndefined();
    vm.sampleCheckResult = result;
    vm.clearCache();
    expect(vm.sampleCheckResult).toBeUndefined();
  });

  it('sends the chosen SKU, the address and the remark as typed, and tells the app on code 0', async () => {
    const { vm, api, loading, bus } = await loaded();
    const heard = vi.fn();
    bus.on(SampleEvent, heard);
    choose(vm, 'Red', 'S');
    vm.selectedAddress = new AddressModel({ id: 3001 });
    vm.remarkController.setText('  pink one, please ');
    const result = await vm.requestSamples();
    expect(result.code).toBe(0);
    // The order of the arguments matters: campaign, remark, product, address id, SKU id. The
    // remark keeps its outer spaces, and the SKU is the one for Red and S, not the preselected
    // one.
    expect(api.requestSamples).toHaveBeenCalledWith('c1', '  pink one, please ', 'p1', 3001, 'sku-red-s');
    // Gives the bus a turn of the microtask queue before the listener is counted, since the event
    // may arrive after requestSamples has settled.
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', async () => ok<SampleRequestResultModel>(undefined, 6016, 'check again'), false],
    ['a transport failure', () => Promise.reject(new HttpError('Network Error', HttpError.ERR_NETWORK)), true],
  ])('%s: no event, the indicator ends', async (_, answer, throws) => {
    const { vm, loading, bus } = await loaded({ requestSamples: vi.fn(answer as RequestSampleViewModelDeps['api']['requestSamples']) });
    const heard = vi.fn();
    bus.on(SampleEvent, heard);
    const sent = vm.requestSamples();
    // A refusal resolves and hands its code to the caller, while a transport failure rejects.
    // Callers have to handle both, but in either case the indicator must end exactly once.
    if (throws) await expect(sent).rejects.toBeInstanceOf(HttpError);
    else expect((await sent).code).toBe(6016);
    // Without this turn the next check could pass merely because an event had not been delivered
    // yet.
    await Promise.resolve();
    expect(heard).not.toHaveBeenCalled();
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('without a SKU for the choice sends nothing, and without an address sends 0', async () => {
    const { vm, api, loading } = await loaded();
    // Loading dropped 12_31, so Blue and M has no SKU left. The error must come before anything is
    // sent, and the indicator must still be dismissed.
    choose(vm, 'Blue', 'M');
    await expect(vm.requestSamples()).rejects.toBeInstanceOf(NoMatchingSkuError);
    expect(api.requestSamples).not.toHaveBeenCalled();
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    choose(vm, 'Blue', 'S');
    await vm.requestSamples();
    // A missing address is sent as id 0 and does not stop the call; whether an address is required
    // is decided by canSubmit, not here.
    expect(api.requestSamples).toHaveBeenCalledWith('c1', '', 'p1', 0, 'sku-blue-s');
  });

  it.each([
    [0, true],
    [6019, false],
  ])('authorizedCreate with code %d is %s', async (code, expected) => {
    const { vm } = makeVm({ authorizedCreate: async () => ok<unknown>(null, code) });
    expect(await vm.authorizedCreate()).toBe(expected);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('opens the request page 150 ms after the sheet closed (closed meanwhile: %s)', async (closeFirst, opened) => {
    // Resolves without sleeping, so the test checks the requested delay of 150 ms without spending
    // it.
    const wait = vi.fn(async (_ms: number) => undefined);
    const openRequestPage = vi.fn();
    const vm = new RequestSampleViewModel({ wait, openRequestPage });
    const pending = vm.openRequestSample();
    // Falls between the start of the wait and the code after it, because the rest of
    // openRequestSample runs only once the test awaits. The closed state must therefore be looked
    // at after the wait, not just before it.
    if (closeFirst) vm.onClose();
    await pending;
    expect(wait).toHaveBeenCalledWith(150);
    expect(openRequestPage).toHaveBeenCalledTimes(opened);
  });

  it('reading the product before it was set is an error', () => {
    const vm = new RequestSampleViewModel();
    // The getters fail loudly instead of returning undefined, so whoever opens a page on this view
    // model has to set the product and the shop first.
    expect(() => vm.productModel).toThrow(/before it was set/);
    expect(() => vm.shopModel).toThrow(/before it was set/);
  });
});
