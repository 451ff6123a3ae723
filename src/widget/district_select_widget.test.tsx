/*
 * Tests the region picker and the field that opens it, each on its own without a navigator. For
 * the picker, AddressService.cityChildren is replaced by a chosen answer, and the tests follow the
 * widget's data-phase from loading to list or empty, along with the toast and the error report.
 * For the field, Get.bottomSheet is replaced by a chosen result, and the tests check what ends up
 * in the controller and in the visible text.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from '../framework/get';
import { currentToast, dismissToast } from '../framework/toast';
import { Translations } from '../framework/tr';
import { AddressService } from '../http/service/address_service';
import { TranslationService } from '../lang/translation_service';
import { DistrictModel } from '../models/address_model';
import { HttpResultModel } from '../models/http_result_model';
import { HttpError } from '../request/http_client';
import { FirebaseUtil } from '../utils/firebase_util';
import { DistrictSelectWidget } from './district_select_widget';
import { SelectStateWidget } from './select_state_widget';
import { StateSelectController } from './state_select_controller';

beforeAll(() => Translations.init(TranslationService.keys));

// The toast lives outside the rendered tree, so one left over would break the next test that
// expects none.
afterEach(() => {
  vi.restoreAllMocks();
  act(() => dismissToast());
});

const district = (id: number, name: string) => new DistrictModel({ id, name, level: 1, parentId: 0 });

/**
 * Code 0 stands for success and other codes for a refusal. Fields left out stay unset, which is
 * how the "no list at all" case is made.
 */
function answer(result: Partial<HttpResultModel<DistrictModel[]>> & { code: number }) {
  return vi.spyOn(AddressService, 'cityChildren').mockResolvedValue(new HttpResultModel<DistrictModel[]>(result));
}

const phase = () => screen.getByTestId('district-select').dataset.phase;

describe('DistrictSelectWidget', () => {
  it('spins while loading, then lists the regions under their letters', async () => {
    let resolve!: (r: HttpResultModel<DistrictModel[]>) => void;
    // The promise is settled by hand, which holds the widget in its loading phase until the test
    // has looked at it. The executor runs synchronously, so resolve is assigned before the widget
    // renders.
    const call = vi.spyOn(AddressService, 'cityChildren').mockReturnValue(new Promise((r) => (resolve = r)));
    render(<DistrictSelectWidget />);
    expect(phase()).toBe('loading');
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await act(async () => resolve(new HttpResultModel({ code: 0, data: [district(1, 'Texas'), district(2, ''), district(3, 'Tennessee'), district(4, 'Alabama')] })));
    expect(phase()).toBe('list');
    const headers = Array.from(document.querySelectorAll('.az-index-list__header')).map((h) => h.textContent);
    // The region with an empty name goes under "#", ahead of the letters.
    expect(headers).toEqual(['#', 'A', 'T']);
    const tGroup = screen.getByRole('region', { name: 'T' });
    // Texas stays before Tennessee as in the answer: rows are grouped by letter but not sorted
    // within a group.
    expect(Array.from(tGroup.querySelectorAll('.district-select-widget__row')).map((r) => r.textContent)).toEqual(['Texas', 'Tennessee']);
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('a tap on a row closes the sheet with that region', async () => {
    answer({ code: 0, data: [district(7, 'Ohio')] });
    // Get.back is stubbed because no route is open here; the recorded argument is the value the
    // sheet would be closed with.
    const back = vi.spyOn(Get, 'back').mockImplementation(() => {});
    render(<DistrictSelectWidget />);
    fireEvent.click(await screen.findByText('Ohio'));
    expect(back).toHaveBeenCalledTimes(1);
    expect((back.mock.calls[0]![0] as DistrictModel).id).toBe(7);
  });

  // An empty or missing list is a normal outcome and stays silent. A refusal shows its own message
  // or the general text, except with popup 1, where the client has already told the user and a
  // toast would repeat it.
  it.each([
    { name: 'an empty list', result: { code: 0, data: [] }, toast: null },
    { name: 'no list at all', result: { code: 0 }, toast: null },
    { name: 'a refused answer with a message', result: { code: 500, msg: 'Region service is down' }, toast: 'Region service is down' },
    { name: 'a refused answer without one', result: { code: 500 }, toast: 'Server error,please try again.' },
    { name: 'a refused answer the client already showed in a dialog', result: { code: 500, msg: 'Shown', popup: 1 }, toast: null },
  ])('ends the loading on $name and shows the empty state', async ({ result, toast }) => {
    answer(result);
    render(<DistrictSelectWidget />);
    await waitFor(() => expect(phase()).toBe('empty'));
    expect(screen.getByText('No Data')).toBeTruthy();
    expect(currentToast()?.text ?? null).toBe(toast);
  });

  // The first error carries no response, so the general text is shown. In the second, the msg in
  // the response body wins over the error's own "Request failed".
  it.each([
    {
      name: 'a dropped connection',
      error: new HttpError('Network Error', 'ERR_NETWORK'),
      toast: 'Server error,please try again.',
    },
    {
      name: 'a failed answer with a message',
      error: new HttpError('Request failed', 'ERR_BAD_RESPONSE', undefined, {
        status: 502,
        statusText: 'Bad Gateway',
        data: { msg: 'Try again later' },
        headers: new Headers(),
        url: '',
        config: { headers: new Headers() } as never,
      }),
      toast: 'Try again later',
    },
  ])('on $name shows the empty state, says so and reports the error', async ({ error, toast }) => {
    const reported = vi.spyOn(FirebaseUtil, 'recordUncaughtError').mockImplementation(() => {});
    vi.spyOn(AddressService, 'cityChildren').mockRejectedValue(error);
    render(<DistrictSelectWidget />);
    await waitFor(() => expect(phase()).toBe('empty'));
    expect(currentToast()?.text).toBe(toast);
    // The original error object is reported, not the text shown to the user.
    expect(reported).toHaveBeenCalledWith(error);
  });

  it('an answer after the sheet closed is dropped', async () => {
    let resolve!: (r: HttpResultModel<DistrictModel[]>) => void;
    vi.spyOn(AddressService, 'cityChildren').mockReturnValue(new Promise((r) => (resolve = r)));
    // console.error is watched but not silenced. Unmounting comes before the answer, so a late
    // result that caused a logged error would fail the test.
    const errors = vi.spyOn(console, 'error');
    const view = render(<DistrictSelectWidget />);
    view.unmount();
    await act(async () => resolve(new HttpResultModel({ code: 0, data: [district(1, 'Ohio')] })));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('SelectStateWidget', () => {
  // Looked up again on each call, so the checks read the element as it is after the latest render.
  const text = () => document.querySelector<HTMLElement>('.select-state-widget__text')!;

  it('hints "Select State" in grey until a state is picked, then shows it in black', async () => {
    const sheet = vi.spyOn(Get, 'bottomSheet').mockResolvedValue(district(3, 'Texas'));
    const controller = new StateSelectController();
    render(<SelectStateWidget controller={controller} />);
    expect(text().textContent).toBe('Select State');
    expect(text().classList.contains('select-state-widget__text--hint')).toBe(true);
    // The async act waits for the stubbed sheet's promise, after which the controller and the text
    // have been updated.
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(sheet).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ enableDrag: false }));
    expect(controller.value?.name).toBe('Texas');
    expect(text().textContent).toBe('Texas');
    expect(text().classList.contains('select-state-widget__text--hint')).toBe(false);
  });

  // Undefined is what a dismissed sheet gives. The string "Texas" is not a DistrictModel, so it
  // must not replace Ohio although it looks like a state name.
  it.each([
    ['closed without a result', undefined],
    ['closed with something else', 'Texas'],
  ])('keeps the previous choice when the sheet is %s', async (_name, result) => {
    vi.spyOn(Get, 'bottomSheet').mockResolvedValue(result);
    const controller = new StateSelectController(DistrictModel.named('Ohio'));
    render(<SelectStateWidget controller={controller} />);
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(controller.value?.name).toBe('Ohio');
    expect(text().textContent).toBe('Ohio');
  });

  // No sheet is involved: the value is set straight on the controller, so the text changes only if
  // the widget listens to it.
  it('follows a value the page sets', () => {
    const controller = new StateSelectController();
    render(<SelectStateWidget controller={controller} />);
    act(() => controller.setValue(DistrictModel.named('Utah')));
    expect(text().textContent).toBe('Utah');
  });
});
