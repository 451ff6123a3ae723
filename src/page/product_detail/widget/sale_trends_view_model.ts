// The state of the detail's sales-trend chart: which metric and period show, the series of each
// period once loaded, and whether a load runs. The 7-day series loads 500 ms after the chart
// first shows; a period tap loads the period chosen while either series is still missing, and
// once both are there taps only switch. Each answer goes to the period it asked for, so a slow
// 28-day answer never lands in the 7-day slot.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { TrackEventType } from '../../../constant/tracking_event_type';
import { TrackingEventId, TrackingPageId } from '../../../constant/tracking_ids';
import { DateType } from '../../../enums/date_type';
import { HttpErrorExt } from '../../../extension/http_error_ext';
import { tr } from '../../../framework/tr';
import { ProductService } from '../../../http/service/product_service';
import { TrackingService } from '../../../http/service/tracking_service';
import type { HttpResultModel } from '../../../models/http_result_model';
import type { SaleTrendModel } from '../../../models/sale_trend_model';
import { isSocketError } from '../../../request/socket_error';
import { FirebaseUtil } from '../../../utils/firebase_util';
import type { ChartSpot } from './chart_geometry';

/** Before the first load, after the chart first shows. */
export const FIRST_LOAD_DELAY_MS = 500;
export const TREND_NETWORK_FAILURE = 'Network error, please check your connection and try again.';

export const METRIC_TAGS = ['Units sold', 'GMV'] as const;
export const PERIOD_TAGS = ['Last 7 days', 'Last 28 days'] as const;
const METRIC_EVENTS = [TrackingEventId.productDetailTrendSecondOption0, TrackingEventId.productDetailTrendSecondOption1] as const;
const PERIOD_EVENTS = [TrackingEventId.productDetailTrendFirstOption0, TrackingEventId.productDetailTrendFirstOption1] as const;

/** The series of one period, in the service's order. */
export class TrendsHolder {
  constructor(readonly list: readonly SaleTrendModel[]) {}

  get salesCountSpots(): ChartSpot[] {
    return this.list.map((item, x) => ({ x, y: item.salesCount }));
  }

  get salesAmountSpots(): ChartSpot[] {
    return this.list.map((item, x) => ({ x, y: item.salesAmount }));
  }

  /** The day at position `index`; absent outside the list. */
  getTrendModel(index: number): SaleTrendModel | undefined {
    return Number.isInteger(index) && index >= 0 ? this.list[index] : undefined;
  }
}

export interface SaleTrendsDeps {
  saleTrends: (productId: string, period: DateType) => Promise<HttpResultModel<SaleTrendModel[]>>;
  /** Sends a click event of the detail page, without waiting. */
  track: (eventId: number) => void;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

const defaultDeps: SaleTrendsDeps = {
  saleTrends: (productId, period) => ProductService.saleTrends(productId, period),
  track: (eventId) => {
    try {
      TrackingService.eventTracking(eventId, TrackEventType.click, { page_id: TrackingPageId.productDetail }).catch((error: unknown) =>
        FirebaseUtil.recordUncaughtError(error),
      );
    } catch (error) {
      FirebaseUtil.recordUncaughtError(error);
    }
  },
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

type Slot = 'day7' | 'day28';

export class SaleTrendsViewModel {
  /** 0 = last 7 days, 1 = last 28 days. */
  periodIndex = 0;
  /** 0 = units sold, 1 = GMV. */
  metricIndex = 0;
  day7Trends: TrendsHolder | undefined = undefined;
  day28Trends: TrendsHolder | undefined = undefined;
  /** Why the last load of each period failed; cleared when one succeeds. */
  failures: Record<Slot, string | undefined> = { day7: undefined, day28: undefined };
  /** Loads running; the loading layer shows while any does. */
  pending = 0;

  readonly #deps: SaleTrendsDeps;
  readonly #seq: Record<Slot, number> = { day7: 0, day28: 0 };
  #timer: unknown = undefined;
  #started = false;
  #closed = false;

  constructor(
    readonly productId: string,
    deps: Partial<SaleTrendsDeps> = {},
  ) {
    this.#deps = { ...defaultDeps, ...deps };
    makeAutoObservable(this, { productId: false, day7Trends: observableRef, day28Trends: observableRef });
  }

  get isLoading(): boolean {
    return this.pending > 0;
  }

  get period(): Slot {
    return this.periodIndex === 1 ? 'day28' : 'day7';
  }

  /** The series of the period shown; absent until it loaded. */
  get selectedTrends(): TrendsHolder | undefined {
    return this.period === 'day28' ? this.day28Trends : this.day7Trends;
  }

  get selectedSpots(): ChartSpot[] {
    const holder = this.selectedTrends;
    if (holder === undefined) return [];
    return this.metricIndex === 1 ? holder.salesAmountSpots : holder.salesCountSpots;
  }

  /** Why the period shown has no series, when its last load failed. */
  get selectedFailure(): string | undefined {
    return this.selectedTrends === undefined ? this.failures[this.period] : undefined;
  }

  /** The first load, once, after a pause. */
  start(): void {
    if (this.#started || this.#closed) return;
    this.#started = true;
    this.#timer = this.#deps.setTimeout(() => {
      this.#timer = undefined;
      void this.loadSaleTrends();
    }, FIRST_LOAD_DELAY_MS);
  }

  /** The chart left the screen: the pending first load is cancelled, later answers are dropped. */
  close(): void {
    this.#closed = true;
    if (this.#timer !== undefined) this.#deps.clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  /** Loads the period now selected into its own slot; only the newest load of a period applies. */
  async loadSaleTrends(): Promise<void> {
    if (this.#closed) return;
    const slot = this.period;
    const seq = ++this.#seq[slot];
    this.pending++;
    let failure: string | undefined;
    let list: SaleTrendModel[] | undefined;
    try {
      const result = await this.#deps.saleTrends(this.productId, slot === 'day28' ? DateType.day_28 : DateType.day_7);
      if (result.code === 0 && result.data !== undefined) list = result.data;
      else failure = result.optErrMsg;
    } catch (error) {
      failure = HttpErrorExt.msg(error) ?? (isSocketError(error) ? TREND_NETWORK_FAILURE : tr('toast_default_http_message'));
    }
    runInAction(() => {
      // Ends the layer of this load whatever came back, so overlapping loads cannot leave it up.
      this.pending--;
      if (this.#closed || seq !== this.#seq[slot]) return;
      if (list !== undefined) {
        if (slot === 'day28') this.day28Trends = new TrendsHolder(list);
        else this.day7Trends = new TrendsHolder(list);
      }
      this.failures[slot] = failure;
    });
  }

  onMetricTap(index: number): void {
    this.metricIndex = index;
    this.#deps.track(METRIC_EVENTS[index === 1 ? 1 : 0]);
  }

  onPeriodTap(index: number): void {
    this.periodIndex = index;
    if (this.day7Trends === undefined || this.day28Trends === undefined) void this.loadSaleTrends();
    this.#deps.track(PERIOD_EVENTS[index === 1 ? 1 : 0]);
  }

  /** The retry of a failed period. */
  retry(): void {
    if (this.selectedTrends === undefined && !this.isLoading) void this.loadSaleTrends();
  }
}
