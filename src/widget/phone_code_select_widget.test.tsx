/*
 * Takes the phone-code sheet through its phases with a scripted source: each test decides what the
 * kept list holds and how each load ends. The phase is read from the sheet's data-phase attribute,
 * and async act lets load promises settle before the next check. The shared Get object is reset
 * after each test so that nothing carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../framework/get';
import { CountryPhonecodeModel } from '../models/country_phonecode_model';
import { PhoneCodeSelectWidget } from './phone_code_select_widget';
import type { PhonecodeLoad, PhonecodeSource } from './phonecode_source';

afterEach(() => Get.reset());

/**
 * Deliberately not in alphabetical order, so the expected A, G, T shows that the groups are
 * sorted. The two T entries show that a group can hold several rows.
 */
const CODES = [
  CountryPhonecodeModel.fromJson({ name: 'Thailand', country: 'TH', phone_code: '66' }),
  CountryPhonecodeModel.fromJson({ name: 'Taiwan', country: 'TW', phone_code: '886' }),
  CountryPhonecodeModel.fromJson({ name: 'Australia', country: 'AU', phone_code: '61' }),
  CountryPhonecodeModel.fromJson({ name: 'Germany', country: 'DE', phone_code: '49' }),
];

/**
 * Answers are handed out in order, one for each call of load. Once they run out the mock returns
 * undefined rather than a promise, so a test must pass as many answers as loads it expects.
 */
function source(cached: CountryPhonecodeModel[] | undefined, ...loads: PhonecodeLoad[]): PhonecodeSource & { load: ReturnType<typeof vi.fn> } {
  const load = vi.fn<() => Promise<PhonecodeLoad>>();
  for (const next of loads) load.mockResolvedValueOnce(next);
  return { cached: () => cached, load };
}

/**
 * A function rather than a value, so the attribute is read afresh at each check.
 */
const phase = () => screen.getByTestId('phone-code-select').getAttribute('data-phase');

describe('PhoneCodeSelectWidget', () => {
  it('shows the kept list at once, grouped by letter, without loading', () => {
    const codes = source(CODES);
    render(<PhoneCodeSelectWidget source={codes} />);
    expect(phase()).toBe('list');
    expect(screen.getAllByRole('region').map((group) => group.getAttribute('aria-label'))).toEqual(['A', 'G', 'T']);
    // The group's text runs together: the heading T, then name and code of each row, with Thailand
    // before Taiwan as in the source list.
    expect(screen.getByRole('region', { name: 'T' }).textContent).toBe('TThailand+66Taiwan+886');
    expect(codes.load).not.toHaveBeenCalled();
  });

  it('without a kept list loads one; a failed load says why and loads again on retry', async () => {
    const codes = source(undefined, { ok: false, message: 'Network error' }, { ok: true, list: CODES });
    render(<PhoneCodeSelectWidget source={codes} />);
    expect(phase()).toBe('loading');
    // The empty async act gives the load's promise time to resolve and the resulting render time
    // to finish.
    await act(async () => undefined);
    expect(phase()).toBe('failed');
    expect(screen.getByRole('alert').textContent).toContain('Network error');
    // Click, second load and its answer all complete inside this act, so the next check already
    // sees the list and not the loading phase in between.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    });
    expect(phase()).toBe('list');
    // One load on mounting and one from the retry.
    expect(codes.load).toHaveBeenCalledTimes(2);
  });

  it('an empty list shows the empty state', async () => {
    render(<PhoneCodeSelectWidget source={source(undefined, { ok: true, list: [] })} />);
    await act(async () => undefined);
    expect(screen.getByTestId('empty-indicator')).toBeTruthy();
  });

  it('a tapped row closes the sheet with its entry', () => {
    const back = vi.spyOn(Get, 'back').mockImplementation(() => undefined);
    render(<PhoneCodeSelectWidget source={source(CODES)} />);
    fireEvent.click(screen.getByText('Taiwan'));
    expect(back).toHaveBeenCalledWith(CODES[1]);
  });
});
