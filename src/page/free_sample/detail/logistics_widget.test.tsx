/*
 * Renders the shipment panel with models built from service-shaped JSON and checks what a user can
 * see. The builders give an ordinary shipment and order, and each test overrides just the field it
 * is about. Covered are the opening and closing timeline, the rows left out for empty data, the
 * copy button and the source of the carrier's name.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LogisticsModel } from '../../../models/logistics_model';
import { SampleModel } from '../../../models/sample_model';
import { LogisticsWidget } from './logistics_widget';

/**
 * Events lie one hour apart, and those with an even number have no location, so "Event 2" is drawn
 * without a place row.
 */
const event = (n: number) => ({ id: n, time: 1_700_000_000 + n * 3600, description: `Event ${n}`, location: n % 2 === 0 ? '' : 'Bangkok' });
/**
 * `extra` is spread last and therefore wins: `shipment(0, { tracking: [...] })` shows the given
 * events, not the empty generated list.
 */
const shipment = (events: number, extra: Record<string, unknown> = {}) =>
  LogisticsModel.fromJson({ logistics_no: 'KE123', days_of_transit: 3, latest_status: 'InTransit', carrier: { name: 'Own carrier' }, tracking: Array.from({ length: events }, (_, i) => event(i + 1)), ...extra });
/**
 * The carrier's name differs from the shipment's "Own carrier", so a test can tell which record
 * the panel used.
 */
const order = (extra: Record<string, unknown> = {}) => SampleModel.fromJson({ sample_order_id: '57001', logistics_carrier: { name: 'Kerry Express' }, affiliate_sample: 0, ...extra });

/**
 * Reads the descriptions in page order, so comparing the arrays checks the order as well as the
 * number of rows.
 */
const shownRows = () => screen.queryAllByTestId('tracking-row').map((r) => r.querySelector('.tracking-row__description')?.textContent);
/**
 * Looks for a button whose `aria-expanded` matches the timeline's `data-open`; it throws if the
 * two ever disagree.
 */
const toggle = () => screen.getByRole('button', { expanded: screen.getByTestId('logistics-timeline').dataset.open === 'true' });

describe('LogisticsWidget', () => {
  it.each<[number, string[], string[]]>([
    [1, ['Event 1'], ['Event 1']],
    [2, ['Event 1', 'Event 2'], ['Event 1', 'Event 2']],
    [5, ['Event 1', 'Event 2'], ['Event 1', 'Event 2', 'Event 3', 'Event 4', 'Event 5']],
  ])('%i events: closed shows %j, open shows them all in the service order', (events, closed, open) => {
    render(<LogisticsWidget logistics={shipment(events)} sample={order()} onCopy={vi.fn()} />);
    expect(shownRows()).toEqual(closed);
    // The button is there even for one or two events, where opening adds no rows.
    expect(toggle().textContent).toBe('Show All');
    fireEvent.click(toggle());
    expect(shownRows()).toEqual(open);
    expect(toggle().textContent).toBe('Collapse');
    fireEvent.click(toggle());
    expect(shownRows()).toEqual(closed);
  });

  it('a shipment without events shows the box without a timeline', () => {
    render(<LogisticsWidget logistics={shipment(0)} sample={order()} onCopy={vi.fn()} />);
    expect(screen.queryByTestId('logistics-timeline')).toBeNull();
    expect(screen.getByText('InTransit')).toBeTruthy();
  });

  it('an event without a place or a time shows neither row', () => {
    render(<LogisticsWidget logistics={shipment(0, { tracking: [{ description: 'Label created', location: '', time: 0 }] })} sample={order()} onCopy={vi.fn()} />);
    const [row] = screen.getAllByTestId('tracking-row');
    expect(row!.querySelectorAll('.tracking-info-item')).toHaveLength(0);
  });

  it.each<[string, boolean, number]>([
    ['an ordinary sample', true, 0],
    ['an affiliate sample', false, 1],
  ])('%s shows the tracking id row with its copy button: %s', (_label, shown, affiliate) => {
    const onCopy = vi.fn();
    render(<LogisticsWidget logistics={shipment(1)} sample={order({ affiliate_sample: affiliate })} onCopy={onCopy} />);
    const copy = screen.queryByRole('button', { name: 'Copy Tracking ID' });
    expect(copy !== null).toBe(shown);
    // An affiliate sample has no button to click; its case ends with the check above.
    if (copy) {
      fireEvent.click(copy);
      expect(onCopy).toHaveBeenCalledWith('KE123');
    }
  });

  it("names the order's carrier, not the shipment record's own", () => {
    render(<LogisticsWidget logistics={shipment(1)} sample={order()} onCopy={vi.fn()} />);
    // The carrier is the panel's first "title: value" row, hence index 0.
    expect(screen.getAllByTestId('title-value')[0]!.textContent).toBe('Carrier: Kerry Express');
  });
});
