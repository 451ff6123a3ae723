/*
 * Renders the sales trend panel with a faked service and timer and checks the chart it draws,
 * along with its empty, loading and failed states. `renderChart` holds back the first-load timer
 * and runs it by hand, so a test begins once the first answer has settled. Later requests come
 * from clicks on the period radios or on Retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DateType } from '../../../enums/date_type';
import { Translations } from '../../../framework/tr';
import { TranslationService } from '../../../lang/translation_service';
import { HttpResultModel } from '../../../models/http_result_model';
import { SaleTrendModel } from '../../../models/sale_trend_model';
import { SaleTrendsLazyWidget } from './sale_trends_lazy_widget';
import type { SaleTrendsDeps } from './sale_trends_view_model';

beforeAll(() => Translations.init(TranslationService.keys));

type Answer = HttpResultModel<SaleTrendModel[]>;
/**
 * The amount is 2.5 times the count, so the two metrics need different axis labels. Index 0 is 1
 * May, and 28 days end on 28 May, within the month.
 */
const day = (i: number, count: number) => ({ sales_count: count, sales_amount: count * 2.5, date: `2024-05-${String(i + 1).padStart(2, '0')}` });
const answer = (counts: number[] | undefined, code = 0): Answer =>
  new HttpResultModel({ code, data: counts?.map((c, i) => SaleTrendModel.fromJson(day(i, c))) });

async function renderChart(saleTrends: SaleTrendsDeps['saleTrends']) {
  const spy = vi.fn(saleTrends);
  // Holds the callback the widget passes to the faked `setTimeout`; nothing loads until it is
  // called.
  let first: (() => void) | undefined;
  render(
    <SaleTrendsLazyWidget
      productId="p1"
      deps={{ saleTrends: spy, track: () => undefined, setTimeout: (run) => (first = run), clearTimeout: () => undefined }}
    />,
  );
  // The async `act` also waits for the service's promise and the re-render that follows it.
  await act(async () => {
    first?.();
  });
  return spy;
}

const labels = () => screen.queryAllByTestId('chart-bottom-label');
const line = () => screen.queryByTestId('chart-line');
const radio = (name: string) => screen.getByRole('radio', { name });

describe('SaleTrendsLazyWidget', () => {
  it('draws the 7 days with a turned date label under each day, and every third of 28', async () => {
    await renderChart(async (_id, period) => answer(Array.from({ length: period === DateType.day_28 ? 28 : 7 }, (_, i) => i)));
    expect(labels().map((l) => l.textContent)).toEqual(['24-05-01', '24-05-02', '24-05-03', '24-05-04', '24-05-05', '24-05-06', '24-05-07']);
    expect(labels()[0]!.getAttribute('transform')).toMatch(/^rotate\(-45\.8\d* /);
    await act(async () => fireEvent.click(radio('Last 28 days')));
    // Indexes 0, 3, 6 up to 27 get a label, ten in all, from 1 May to 28 May.
    expect(labels().map((l) => l.textContent)).toEqual(['24-05-01', '24-05-04', '24-05-07', '24-05-10', '24-05-13', '24-05-16', '24-05-19', '24-05-22', '24-05-25', '24-05-28']);
    expect(screen.getByTestId('sale-trend-chart').dataset.points).toBe('28');
  });

  // Each day carries both its count and its amount, so the switch redraws from data already held:
  // the highest value goes from 7 to 17.5.
  it('switches to GMV in teal without asking again', async () => {
    const spy = await renderChart(async () => answer([1, 5, 3, 2, 4, 6, 7]));
    expect(line()!.getAttribute('stroke')).toBe('#f44336');
    const unitsLabels = screen.getAllByTestId('chart-left-label').map((l) => l.textContent);
    await act(async () => fireEvent.click(radio('GMV')));
    expect(line()!.getAttribute('stroke')).toBe('#83e1e1');
    expect(screen.getAllByTestId('chart-left-label').map((l) => l.textContent)).not.toEqual(unitsLabels);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // No days leave no range to scale by, one day has no width and a flat week has no height; a
  // division by such a span would put NaN or Infinity into the SVG.
  it.each([
    ['no days', [], 'sale-trends-empty'],
    ['one day', [12], 'chart-dot'],
    ['a flat week', [3, 3, 3, 3, 3, 3, 3], 'chart-line'],
  ])('draws %s without NaN', async (_, counts, shown) => {
    await renderChart(async () => answer(counts));
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(document.body.innerHTML).not.toMatch(/NaN|Infinity/);
  });

  it('covers the chart while loading, and after a failure offers a retry that loads', async () => {
    // Assigned when the second request starts, so it may be called only after the click on Retry.
    let release!: (a: Answer) => void;
    let calls = 0;
    await renderChart(() => {
      calls++;
      if (calls === 1) return Promise.reject(new Error('socket hang up'));
      return new Promise<Answer>((resolve) => (release = resolve));
    });
    expect(screen.queryByTestId('sale-trends-loading')).toBeNull();
    expect(screen.getByTestId('sale-trends-failed').textContent).toContain('Server error,please try again.');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByTestId('sale-trends-loading')).toBeTruthy();
    await act(async () => release(answer([1, 2, 3, 4, 5, 6, 7])));
    expect(screen.queryByTestId('sale-trends-loading')).toBeNull();
    expect(labels()).toHaveLength(7);
  });
});
