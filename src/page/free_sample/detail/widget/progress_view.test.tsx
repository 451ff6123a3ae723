/*
 * Renders the progress panel from step records built with `fromJson` and reads the outcome from
 * the DOM: the mark and the rejected flag from data attributes, the name's colour from its inline
 * style. The cases cover how a result maps to a mark, how a rejection reason overrides that
 * mapping, and when optional text appears.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SampleProcessModel } from '../../../../models/sample_model';
import { ProgressView } from './progress_view';

/**
 * Carries no rejection reason by default, so a step is drawn as an ordinary row unless a test adds
 * one.
 */
const step = (fields: Record<string, unknown>) => SampleProcessModel.fromJson({ state: 1, state_name: 'Seller review', sub_state_name: 'Waiting', ...fields });
const rows = () => screen.getAllByTestId('progress-step');
const mark = (row: HTMLElement) => row.querySelector('[data-mark]')?.getAttribute('data-mark');
const nameColor = (row: HTMLElement) => (row.querySelector('.progress-step__name') as HTMLElement).style.color;

describe('ProgressView', () => {
  // Results -1 and 3 both lack an icon and are marked `none`; only the name's colour tells them
  // apart.
  it.each<[number, string, string]>([
    [0, 'pending', '#17215c'],
    [1, 'failed', '#17215c'],
    [2, 'passed', '#17215c'],
    [-1, 'none', '#9ca0ab'],
    [3, 'none', '#17215c'],
  ])('result %i is marked %s with its name in %s', (result, expectedMark, color) => {
    render(<ProgressView steps={[step({ result })]} />);
    const [row] = rows();
    expect(mark(row!)).toBe(expectedMark);
    expect(nameColor(row!)).toBe(color);
    expect(row!.querySelector('[data-rejected]')).toBeNull();
  });

  it('draws a step with a rejected reason as rejected even when it passed, and opens the reason on demand', () => {
    render(
      <ProgressView
        steps={[step({ result: 2, sub_state_name: 'Rejected by the seller', rejected_reason: { rejected_reason: 'Not a fit', sample_requirements: ['Followers above 5K', 'Beauty videos'] } })]}
      />,
    );
    const [row] = rows();
    expect(row!.dataset.rejected).toBe('true');
    // Result 2 alone would give `passed`, but a reason is looked at before the result and brings
    // the fixed red mark.
    expect(mark(row!)).toBe('failed');
    expect(screen.queryByTestId('rejected-reason')).toBeNull();
    fireEvent.click(within(row!).getByRole('button', { name: 'View more' }));
    const reason = screen.getByTestId('rejected-reason');
    // `textContent` joins the pieces without separators: the reason, then each requirement behind
    // its index plus one.
    expect(reason.textContent).toBe('Not a fit1.Followers above 5K2.Beauty videos');
    // The label stays "View more"; a second tap closes the box.
    fireEvent.click(within(row!).getByRole('button', { name: 'View more' }));
    expect(screen.queryByTestId('rejected-reason')).toBeNull();
  });

  it('a rejected step without requirements shows only the reason text when opened', () => {
    render(<ProgressView steps={[step({ result: 1, rejected_reason: { rejected_reason: 'Out of stock', sample_requirements: [] } })]} />);
    fireEvent.click(screen.getByRole('button', { name: 'View more' }));
    expect(screen.getByTestId('rejected-reason').textContent).toBe('Out of stock');
  });

  it('shows blank feedback not at all and other feedback under the step; steps keep the service order', () => {
    // Two spaces trim to an empty string, so the first step gets no feedback element at all.
    render(<ProgressView steps={[step({ state_name: 'A', result: 2, feedback: '  ' }), step({ state_name: 'B', result: 0, feedback: 'Please wait' })]} />);
    expect(rows().map((r) => r.querySelector('.progress-step__name')?.textContent)).toEqual(['A', 'B']);
    expect(rows()[0]!.querySelector('.progress-step__feedback')).toBeNull();
    expect(rows()[1]!.querySelector('.progress-step__feedback')?.textContent).toBe('Please wait');
  });
});
