/*
 * Exercises `SaleTrendsViewModel` without a UI: its delayed first load, the loads per period,
 * overlapping answers, failures and tracking. `scripted` hands the test each request's promise, so
 * answers can be released in any order, and `makeVm` records timers instead of running them. The
 * usual path is start, fire the timer, answer a call, then `flush` before reading the state, since
 * answers arrive through promises.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DateType } from '../../../enums/date_type';
import { Translations } from '../../../framework/tr';
import { TranslationService } from '../../../lang/translation_service';
import { HttpResultModel } from '../../../models/http_result_model';
import { SaleTrendModel } from '../../../models/sale_trend_model';
import { HttpError } from '../../../request/http_client';
import { FIRST_LOAD_DELAY_MS, SaleTrendsViewModel, TREND_NETWORK_FAILURE } from './sale_trends_view_model';

beforeAll(() => Translations.init(TranslationService.keys));

type Answer = HttpResultModel<SaleTrendModel[]>;

/**
 * Counts rise by 1 from `base` and each amount is 10.5 times its count: `series(3, 100)` has
 * counts 100, 101, 102 and a first amount of 1050. A different base tells two answers for the same
 * period apart.
 */
const series = (n: number, base = 1) =>
  Array.from({ length: n }, (_, i) => SaleTrendModel.fromJson({ sales_count: base + i, sales_amount: (base + i) * 10.5, date: `2024-05-${String(i + 1).padStart(2, '0')}` }));
/**
 * Leaving out the list while keeping code 0 gives the odd answer that claims success but has no
 * data.
 */
const ok = (list: SaleTrendModel[] | undefined, code = 0, msg = ''): Answer => new HttpResultModel({ code, msg, data: list });

/** A service whose answers the test releases one by one. */
function scripted() {
  // Kept in the order of the requests, so `calls[1]` is the second one asked, whichever is
  // answered first.
  const calls: { period: DateType; answer: (a: Answer) => void; fail: (e: unknown) => void }[] = [];
  const saleTrends = vi.fn(
    (_id: string, period: DateType) =>
      new Promise<Answer>((answer, fail) => {
        // A promise's executor runs immediately, so the entry exists as soon as the service has
        // been called.
        calls.push({ period, answer, fail });
      }),
  );
  return { calls, saleTrends };
}

function makeVm(saleTrends: ReturnType<typeof scripted>['saleTrends'] | ((id: string, p: DateType) => Promise<Answer>)) {
  const timers: { run: () => void; ms: number; cleared: boolean }[] = [];
  const track = vi.fn();
  const vm = new SaleTrendsViewModel('p1', {
    saleTrends,
    track,
    // The record doubles as the timer handle, which lets the faked `clearTimeout` mark that same
    // record as cleared.
    setTimeout: (run, ms) => {
      const t = { run, ms, cleared: false };
      timers.push(t);
      return t;
    },
    clearTimeout: (handle) => {
      (handle as { cleared: boolean }).cleared = true;
    },
  });
  // Runs what has not been cleared, without waiting. Records stay in the list, so a second call
  // would run them again.
  const fire = () => timers.filter((t) => !t.cleared).forEach((t) => t.run());
  return { vm, timers, fire, track };
}

/**
 * Uses the real timer, since the fakes are passed only to the view model. A timer callback comes
 * after the pending promise callbacks, so released answers have been handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SaleTrendsViewModel', () => {
  it('asks for the 7 days 500 ms after it starts, once', async () => {
    const { calls, saleTrends } = scripted();
    const { vm, timers, fire } = makeVm(saleTrends);
    vm.start();
    // The second start must not arm another timer, or the first series would be asked for twice.
    vm.start();
    expect(timers.map((t) => t.ms)).toEqual([FIRST_LOAD_DELAY_MS]);
    expect(saleTrends).not.toHaveBeenCalled();
    fire();
    expect(saleTrends).toHaveBeenCalledWith('p1', DateType.day_7);
    expect(vm.isLoading).toBe(true);
    calls[0]!.answer(ok(series(7)));
    await flush();
    expect(vm.isLoading).toBe(false);
    expect(vm.selectedSpots.map((s) => s.y)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('closed before the pause ends, asks nothing', () => {
    const { saleTrends } = scripted();
    const { vm, timers } = makeVm(saleTrends);
    vm.start();
    vm.close();
    // The cleared timer is what prevents the request: `fire` would skip this record.
    expect(timers[0]!.cleared).toBe(true);
  });

  it('loads on period taps while a series is missing, then only switches', async () => {
    const { calls, saleTrends } = scripted();
    const { vm, fire } = makeVm(saleTrends);
    vm.start();
    fire();
    calls[0]!.answer(ok(series(7)));
    await flush();
    vm.onPeriodTap(1);
    expect(saleTrends).toHaveBeenLastCalledWith('p1', DateType.day_28);
    calls[1]!.answer(ok(series(28)));
    await flush();
    expect(vm.selectedSpots).toHaveLength(28);
    // Both series are held by now, so going back and forth leaves the request count at 2.
    vm.onPeriodTap(0);
    vm.onPeriodTap(1);
    expect(saleTrends).toHaveBeenCalledTimes(2);
    expect(vm.selectedSpots).toHaveLength(28);
  });

  // The numbers are indexes into `calls`: 1 is the 28-day request and 2 the repeated 7-day one.
  // Index 0 has already been answered.
  it.each([
    ['28 days first', [1, 2]],
    ['7 days first', [2, 1]],
  ])('a slow 28-day answer and a new 7-day one each land in their own period (%s)', async (_, order) => {
    const { calls, saleTrends } = scripted();
    const { vm, fire } = makeVm(saleTrends);
    vm.start();
    fire();
    // The failure leaves the 7 days missing, so the tap back to them asks again and two requests
    // are open at once.
    calls[0]!.answer(ok(undefined, 5000, 'busy')); // the first 7 days failed
    await flush();
    vm.onPeriodTap(1); // asks 28
    vm.onPeriodTap(0); // asks 7 again
    expect(calls.map((c) => c.period)).toEqual([DateType.day_7, DateType.day_28, DateType.day_7]);
    for (const i of order) calls[i]!.answer(ok(series(calls[i]!.period === DateType.day_28 ? 28 : 7)));
    await flush();
    expect(vm.day7Trends?.list).toHaveLength(7);
    expect(vm.day28Trends?.list).toHaveLength(28);
    expect(vm.isLoading).toBe(false);
  });

  // Both requests are for the 7 days. The newer answer, starting at 100, comes first; the older
  // one, starting at 1, must not overwrite it but still counts as finished.
  it('an older answer of a period does not replace a newer one, and still ends its loading', async () => {
    const { calls, saleTrends } = scripted();
    const { vm } = makeVm(saleTrends);
    void vm.loadSaleTrends();
    void vm.loadSaleTrends();
    calls[1]!.answer(ok(series(7, 100)));
    await flush();
    // One of the two requests is still open, so the loading state must hold.
    expect(vm.isLoading).toBe(true);
    calls[0]!.answer(ok(series(7, 1)));
    await flush();
    expect(vm.day7Trends?.list[0]!.salesCount).toBe(100);
    expect(vm.isLoading).toBe(false);
  });

  // A rejected promise, a refusal with its own message and a success code without data must all
  // end as a failure. The last has no message to pass on, so it gets the general one.
  it.each([
    ['a transport failure', (c: { fail: (e: unknown) => void }) => c.fail(new HttpError('Network Error', HttpError.ERR_NETWORK)), TREND_NETWORK_FAILURE],
    ['a refusal', (c: { answer: (a: Answer) => void }) => c.answer(ok(undefined, 4004, 'Product not found')), 'Product not found'],
    ['code 0 without data', (c: { answer: (a: Answer) => void }) => c.answer(ok(undefined)), 'Server error,please try again.'],
  ])('%s ends the loading, says why, and a retry asks again', async (_, fail, message) => {
    const { calls, saleTrends } = scripted();
    const { vm } = makeVm(saleTrends);
    void vm.loadSaleTrends();
    fail(calls[0]! as never);
    await flush();
    expect(vm.isLoading).toBe(false);
    expect(vm.selectedTrends).toBeUndefined();
    expect(vm.selectedFailure).toBe(message);
    vm.retry();
    calls[1]!.answer(ok(series(7)));
    await flush();
    expect(vm.selectedFailure).toBeUndefined();
    expect(vm.selectedTrends?.list).toHaveLength(7);
  });

  // Loading spans both periods: the failed 28-day request does not end it while the 7-day one is
  // open.
  it('overlapping loads end the loading once both answered, whatever each answered', async () => {
    const { calls, saleTrends } = scripted();
    const { vm } = makeVm(saleTrends);
    void vm.loadSaleTrends();
    vm.onPeriodTap(1);
    calls[1]!.fail(new Error('boom'));
    await flush();
    expect(vm.isLoading).toBe(true);
    calls[0]!.answer(ok(series(7)));
    await flush();
    expect(vm.isLoading).toBe(false);
  });

  // Closing cannot recall a request already sent, so its answer has to be ignored when it comes.
  it('drops an answer that arrives after close', async () => {
    const { calls, saleTrends } = scripted();
    const { vm } = makeVm(saleTrends);
    void vm.loadSaleTrends();
    vm.close();
    calls[0]!.answer(ok(series(7)));
    await flush();
    expect(vm.day7Trends).toBeUndefined();
  });

  it('switches to GMV without a request, and sends an event on every tap', async () => {
    const { vm, track } = makeVm(async () => ok(series(7)));
    await vm.loadSaleTrends();
    vm.onMetricTap(1);
    // The counts 1 to 7 times 10.5.
    expect(vm.selectedSpots.map((s) => s.y)).toEqual([10.5, 21, 31.5, 42, 52.5, 63, 73.5]);
    vm.onMetricTap(1);
    vm.onMetricTap(0);
    vm.onPeriodTap(0);
    vm.onPeriodTap(1);
    // Units sends 13, GMV 14, the 7 days 15 and the 28 days 16. The second tap on GMV changes
    // nothing on screen but still sends its event, hence 14 twice.
    expect(track.mock.calls.map(([id]) => id)).toEqual([14, 14, 13, 15, 16]);
  });

  // With three days the valid positions are 0 to 2; 3 and -1 give undefined instead of throwing.
  // The short date drops the first two digits of the year.
  it('knows each day by its position', async () => {
    const { vm } = makeVm(async () => ok(series(3)));
    await vm.loadSaleTrends();
    const holder = vm.selectedTrends!;
    expect([holder.getTrendModel(0)?.shortDate, holder.getTrendModel(2)?.date, holder.getTrendModel(3), holder.getTrendModel(-1)]).toEqual([
      '24-05-01',
      '2024-05-03',
      undefined,
      undefined,
    ]);
  });
});
