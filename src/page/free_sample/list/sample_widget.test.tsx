/*
 * Checks what the order card draws and which callbacks its taps reach, by rendering the real
 * component from records built out of service-style fields. Each case passes only the fields it is
 * about; a shared helper adds the rest, renders the card and hands back the spies. Two tables
 * cover the stage or shipment block and the promote button, and the last two tests cover the bonus
 * tag and the fulfilment entry.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Translations } from '../../../framework/tr';
import { TranslationService } from '../../../lang/translation_service';
import { SampleModel } from '../../../models/sample_model';
import { SampleWidget } from './sample_widget';

/**
 * `extra` is spread last, so a case can override a default: `{ status: 1 }` turns the in-progress
 * order into a completed one.
 */
const sample = (extra: Record<string, unknown>) => SampleModel.fromJson({ sample_order_id: '57001', status: 0, status_text: 'In progress', created_time: 1_700_000_000, ...extra });

function renderCard(extra: Record<string, unknown>) {
  const taps = { onTap: vi.fn(), onPromoteTap: vi.fn(), onFulfillTap: vi.fn() };
  render(<SampleWidget sample={sample(extra)} {...taps} />);
  return taps;
}

beforeAll(async () => Translations.init(await TranslationService.loadAll()));

describe('SampleWidget', () => {
  // The last two columns are the expected text of the stage block and of the shipment block; null
  // means that block is not drawn. `textContent` joins neighbouring elements without a space,
  // hence "Platform reviewWaiting".
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['no latest state: no state block', {}, null, null],
    ['a stage: its names', { latest_state: { state: 2, state_name: 'Platform review', sub_state: 21, sub_state_name: 'Waiting' } }, 'Platform reviewWaiting', null],
    [
      'shipping, not yet in transit: the stage',
      { latest_state: { state: 4, state_name: 'Shipping', sub_state: 41, sub_state_name: 'Waiting for the seller to ship' } },
      'ShippingWaiting for the seller to ship',
      null,
    ],
    [
      'in transit without an event: only the Logistics row with the carrier',
      { latest_state: { state: 4, sub_state: 13 }, logistics_carrier: { name: 'Kerry Express' } },
      null,
      'LogisticsKerry Express',
    ],
    [
      'in transit with an event: the event too',
      { latest_state: { state: 4, sub_state: 13 }, logistics_carrier: { name: 'Kerry Express' }, logistics_latest_tracking: { status: 'InTransit', description: 'Picked up', location: '', time: 0 } },
      null,
      'LogisticsInTransitKerry ExpressPicked up',
    ],
  ])('%s', (_label, extra, stateText, logisticsText) => {
    renderCard(extra);
    // The block ends with the stage's time, so everything from four digits and a slash onward is
    // cut before comparing. An absent block gives undefined, which `?? null` turns into the
    // table's null.
    expect(screen.queryByTestId('sample-state')?.textContent.replace(/\d{4}\/.*$/, '') ?? null).toBe(stateText);
    // Nothing is cut here: the event case has an empty location and time 0, so neither of those
    // rows is drawn.
    expect(screen.queryByTestId('sample-logistics')?.textContent ?? null).toBe(logisticsText);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['in progress: no promote button', { status: 0 }, null],
    ['completed without a code: pink', { status: 1, is_streaming_code: false }, 'false'],
    ['completed with a code: grey', { status: 1, is_streaming_code: true }, 'true'],
  ])('%s', (_label, extra, promoted) => {
    const taps = renderCard(extra);
    // `data-promoted` sits on the wrapper around the button, so the wrapper is looked up by class.
    const promote = document.querySelector('.sample-card__promote');
    expect(promote?.getAttribute('data-promoted') ?? null).toBe(promoted);
    if (promote) {
      fireEvent.click(screen.getByRole('button', { name: 'Click to Promote' }));
      // The grey button still takes the click, but its handler skips the callback, so 0 calls are
      // expected.
      expect(taps.onPromoteTap).toHaveBeenCalledTimes(promoted === 'false' ? 1 : 0);
      // The button's tap never opens the card.
      expect(taps.onTap).not.toHaveBeenCalled();
    }
  });

  it('shows the bonus tag for a bonus-campaign sample and the fulfilment entry when asked, without opening the card', () => {
    const taps = renderCard({ source: 2, is_show_fulfill_video_button: true });
    expect(screen.getByTestId('bonus-tag')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Fulfillment issues?' }));
    expect(taps.onFulfillTap).toHaveBeenCalledTimes(1);
    expect(taps.onTap).not.toHaveBeenCalled();
    // Tapping the card itself shows that the spy does work, so the zero calls above come from the
    // entry stopping propagation.
    fireEvent.click(screen.getByTestId('sample-card'));
    expect(taps.onTap).toHaveBeenCalledTimes(1);
  });

  it('shows neither for an ordinary sample', () => {
    renderCard({ source: 1, is_show_fulfill_video_button: false });
    // `queryBy` returns null for a missing element, where `getBy` would throw.
    expect(screen.queryByTestId('bonus-tag')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Fulfillment issues?' })).toBeNull();
  });
});
