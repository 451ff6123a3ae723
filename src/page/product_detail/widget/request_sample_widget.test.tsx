/*
 * Draws the request-sample sheet over a real `RequestSampleViewModel` with a faked API and checks
 * what the user sees and can tap. `setup` builds the route stack and registers the view model, so
 * it has to run before `openSheet`, which pushes the sheet and renders its content by hand. Taps
 * then go through the DOM into the view model, and the tests read the result back from test ids,
 * data attributes and the route stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DefaultEventBus } from '../../../eventbus/default_event_bus';
import { Get } from '../../../framework';
import { RouteContext } from '../../../framework/route_context';
import { Translations } from '../../../framework/tr';
import { TranslationService } from '../../../lang/translation_service';
import { HttpResultModel } from '../../../models/http_result_model';
import { ProductModel } from '../../../models/product_model';
import { ProductSkuModel } from '../../../models/product_sku_model';
import { HttpError } from '../../../request/http_client';
import { OPEN_REQUEST_PAGE_DELAY_MS, RequestSampleViewModel, type RequestSampleViewModelDeps } from '../../free_sample/request_sample_view_model';
import { RequestSampleWidget } from './request_sample_widget';

// The request button is looked up by its translated text, so the keys must be loaded before a
// sheet is drawn.
beforeAll(() => Translations.init(TranslationService.keys));
// The view model and the route stack live in the shared `Get`, so without a reset one test's would
// reach the next. `act` covers re-renders this may cause in a sheet still mounted.
afterEach(() => {
  act(() => Get.reset());
});

// Colour ids 12 and 1 ("12_30" holds "1" as a substring, not as an id); every colour has a
// picture, sizes have none. Red/M is sold out.
const SKUS = {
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
    '12_30': { sku_id: 'blue-s', stock: 5, real_price_value: 20, currency_symbol: '$' },
    '12_31': { sku_id: 'blue-m', stock: 4, real_price_value: 22, currency_symbol: '$' },
    '1_30': { sku_id: 'red-s', stock: 3, real_price_value: 12.5, currency_symbol: '$' },
    '1_31': { sku_id: 'red-m', stock: 0, real_price_value: 14, currency_symbol: '$' },
  },
};

/**
 * The SKU request is expected to carry the `product_id`, "p1", and not the `hash_id`.
 */
const product = ProductModel.fromJson({ product_id: 'p1', hash_id: 'h1', product_name: 'Lamp', campaign_id: 'c1', shop_id: 's1', cover: 'https://img.test/cover.png' });
/**
 * Code 0 with data is the success case; a refusal is built with no data, another code and the
 * message to show.
 */
const ok = (data?: ProductSkuModel, code = 0, msg = '') => new HttpResultModel<ProductSkuModel>({ code, msg, data });

function setup(productSkus: RequestSampleViewModelDeps['api']['productSkus'] = async () => ok(ProductSkuModel.fromJson(SKUS))) {
  // The root route stays when the sheet closes, so a closed sheet leaves the stack at exactly
  // `['/']`.
  Get.init([{ name: '/', page: () => null }], '/');
  // Resolves at once: the pause before the request page costs no real time, and its length can
  // still be checked from the argument.
  const wait = vi.fn(async (_ms: number) => undefined);
  const openRequestPage = vi.fn();
  // A spy around the answer lets a test swap the implementation after the sheet is open, as the
  // retry test does.
  const skus = vi.fn(productSkus);
  const vm = Get.put(
    new RequestSampleViewModel({
      api: { productSkus: skus, samplesCheck: vi.fn(), requestSamples: vi.fn(), authorizedCreate: vi.fn() },
      loading: { show: () => undefined, dismiss: () => undefined },
      bus: new DefaultEventBus(),
      wait,
      openRequestPage,
    }),
  );
  // Must be set before the sheet mounts, because its effect asks for the SKUs straight away.
  vm.productModel = product;
  return { vm, wait, openRequestPage, skus };
}

/** Opens the sheet as the detail does and draws it inside its route. */
async function openSheet(requestSample: boolean) {
  // `void` makes the callback return undefined, so `act` stays synchronous whatever `bottomSheet`
  // returns.
  act(() => void Get.bottomSheet(<RequestSampleWidget requestSample={requestSample} />, { name: 'requestSampleSheet' }));
  const route = Get.topRoute!;
  // Only this route's content is drawn, with no navigator around it. Closing the sheet therefore
  // changes `Get.stack` but leaves the DOM in place, which is why a second click on the same
  // button is still possible.
  const view = render(<RouteContext.Provider value={route}>{route.content}</RouteContext.Provider>);
  // A few microtask turns let the faked answer pass through the view model's awaits and the
  // re-render. An answer that never comes simply stays pending.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  return view;
}

const price = () => screen.getByTestId('product-sku-price');
const values = () => screen.getByTestId('product-sku-values').textContent;
const spec = (name: string) => document.querySelector<HTMLElement>(`[data-prop-name="${name}"]`)!;
/**
 * The index counts within one property, so "Colour" 1 is Red and "Size" 1 is M.
 */
const chip = (name: string, index: number) => spec(name).querySelector<HTMLElement>(`.tag-wrap__slot[data-index="${index}"]`)!;
const stack = () => Get.stack.map((r) => r.name);

describe('RequestSampleWidget', () => {
  // "12_30" is first in the table and has stock 5, so Blue/S is preselected and its 20 is shown as
  // "$20.00".
  it('opened from "SKU": the first SKU in stock, its price as it is, no "Free" and no request button', async () => {
    const { skus } = setup();
    await openSheet(false);
    expect(skus).toHaveBeenCalledWith('p1');
    expect(price().textContent).toBe('$20.00');
    expect(price().className).not.toContain('struck');
    expect(screen.queryByText('Free')).toBeNull();
    expect(values()).toBe('Blue, S');
    expect(screen.getByTestId('product-sku-image').dataset.url).toBe('https://img.test/blue.png');
    expect(screen.queryByRole('button', { name: 'Request Free Sample' })).toBeNull();
  });

  it('shows picture chips for a property whose values all have pictures and text chips for the others', async () => {
    setup();
    await openSheet(false);
    const pictures = [...spec('Colour').querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // The filter keeps the SKU pictures and passes over other images a chip may draw.
    expect(pictures.filter((src) => src?.startsWith('https://img.test/'))).toEqual(['https://img.test/blue.png', 'https://img.test/red.png']);
    expect(spec('Colour').textContent).not.toContain('Blue');
    expect([...spec('Size').querySelectorAll('.tag-wrap__slot')].map((el) => el.textContent)).toEqual(['S', 'M']);
  });

  // Red keeps the chosen size S and so lands on "1_30" at 12.5. M would then be "1_31" with stock
  // 0, which disables its chip.
  it('a colour whose size is sold out leaves that size not tappable; price, values and picture follow at once', async () => {
    setup();
    await openSheet(false);
    expect(chip('Size', 1).dataset.enabled).toBe('true'); // Blue/M in stock
    act(() => fireEvent.click(chip('Colour', 1))); // Red
    expect(values()).toBe('Red, S');
    // Red is id 1: the SKU "1_30", not "12_30", which merely contains a 1.
    expect(price().textContent).toBe('$12.50');
    expect(screen.getByTestId('product-sku-image').dataset.url).toBe('https://img.test/red.png');
    expect(chip('Size', 1).dataset.enabled).toBe('false'); // Red/M sold out
    // A tap on the disabled chip must leave the selection as it was.
    act(() => fireEvent.click(chip('Size', 1)));
    expect(values()).toBe('Red, S');
  });

  it('opened from "Free sample": the price struck through over "Free"; the button closes the sheet, then opens the request page', async () => {
    const { wait, openRequestPage } = setup();
    await openSheet(true);
    expect(price().className).toContain('struck');
    expect(screen.getByText('Free')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Request Free Sample' });
    // Both clicks fall in the same `act`. The second finds the widget's `leaving` flag set, so the
    // request page opens once.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(stack()).toEqual(['/']);
    expect(wait).toHaveBeenCalledWith(OPEN_REQUEST_PAGE_DELAY_MS);
    expect(openRequestPage).toHaveBeenCalledTimes(1);
  });

  // One case rejects the promise, the other resolves with a code other than 0; both must end in
  // the failed state with their own message.
  it.each([
    ['a dropped connection', () => Promise.reject(new HttpError('Network Error', HttpError.ERR_NETWORK)), 'Network error, please check your connection and try again.'],
    ['a refusal', async () => ok(undefined, 4004, 'Product not found'), 'Product not found'],
  ])('after %s says so with a retry that loads the SKUs', async (_, failing, message) => {
    const { skus } = setup(failing as RequestSampleViewModelDeps['api']['productSkus']);
    await openSheet(true);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByTestId('load-failed-indicator').textContent).toContain(message);
    skus.mockImplementation(async () => ok(ProductSkuModel.fromJson(SKUS)));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(values()).toBe('Blue, S');
  });

  it('spins while the SKUs load, and its close button closes it', async () => {
    // A promise that never settles leaves the SKUs undefined without a failure, which is the
    // spinner's branch.
    setup(() => new Promise(() => undefined));
    await openSheet(false);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(stack()).toEqual(['/']);
  });
});
