// The detail's "Units sold trend" panel: the metric and period selectors over the chart of the
// period chosen, loaded on demand (see `SaleTrendsViewModel`).
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { WTextStyle } from '../../../constant/w_text_style';
import { DoubleRoundPannelWidget } from '../../../widget/double_round_pannel_widget';
import { LoadingIndicatorWidget } from '../../../widget/loading_indicator_widget';
import { ItemStyle, SelectTagWidget } from '../../../widget/select_tag_widget';
import { bottomLabelInterval } from './chart_geometry';
import { AMOUNT_LINE_COLOR, COUNT_LINE_COLOR, ChartView } from './chart_view';
import { METRIC_TAGS, PERIOD_TAGS, SaleTrendsViewModel, type SaleTrendsDeps } from './sale_trends_view_model';
import './sale_trends_lazy_widget.css';

/**
 * Built once for the module, so the selectors receive the same style objects on each render.
 */
const METRIC_STYLE = new ItemStyle(0xff1f283c, 0xff57626f, 0xff17215c, 0x00000000);
const PERIOD_STYLE = new ItemStyle(0xff5de5e3, 0xff57626f, 0xff5de5e3, 0x00000000);

export interface SaleTrendsLazyWidgetProps {
  /**
   * Read when the view model is built on the first render. Showing another product needs a new
   * mount, for instance through a different `key`.
   */
  productId: string;
  /** Tests pass fakes for the service, the tracking and the timers. */
  deps?: Partial<SaleTrendsDeps>;
}

export const SaleTrendsLazyWidget = observer(function SaleTrendsLazyWidget({ productId, deps }: SaleTrendsLazyWidgetProps) {
  // The initialiser function runs on mount and not on later renders, so the loaded series and the
  // selection survive re-renders.
  const [vm] = useState(() => new SaleTrendsViewModel(productId, deps));
  // `start` arms the delayed first load and `close` cancels it on unmount; an answer arriving
  // after that is dropped.
  useEffect(() => {
    vm.start();
    return () => vm.close();
  }, [vm]);

  return (
    <DoubleRoundPannelWidget
      radius={30}
      padding={16}
      child={
        <div className="sale-trends" data-testid="sale-trends" data-product-id={productId}>
          <div className="sale-trends__title" style={WTextStyle.blue5C18Bold}>
            Units sold trend
          </div>
          <div className="sale-trends__selectors">
            <SelectTagWidget
              label="Metric"
              tags={METRIC_TAGS}
              borderColor={0xfff7f7f7}
              backgroundColor={0xfff7f7f7}
              padding={5}
              itemStyle={METRIC_STYLE}
              onSelect={(index) => vm.onMetricTap(index)}
            />
            <SelectTagWidget
              label="Period"
              tags={PERIOD_TAGS}
              borderColor={0xffeeeeee}
              backgroundColor={0xffffffff}
              padding={0}
              itemStyle={PERIOD_STYLE}
              onSelect={(index) => vm.onPeriodTap(index)}
            />
          </div>
          <div className="sale-trends__chart-area" aria-busy={vm.isLoading}>
            <TrendChart vm={vm} />
            {vm.isLoading && (
              <div className="sale-trends__loading" data-testid="sale-trends-loading">
                <LoadingIndicatorWidget />
              </div>
            )}
          </div>
        </div>
      }
    />
  );
});

/**
 * An observer of its own, so a change of metric or series re-renders the chart without the
 * selectors around it.
 */
const TrendChart = observer(function TrendChart({ vm }: { vm: SaleTrendsViewModel }) {
  // Undefined until the chosen period has loaded. A loaded period without sales has a holder with
  // an empty list and takes the chart path below.
  const holder = vm.selectedTrends;
  // Changes identity only with the holder, so a metric switch passes the same functions to the
  // chart. An index outside the series gives an empty label. Both hooks stand above the early
  // return because React needs the same hooks on each render.
  const labelOf = useCallback((index: number) => holder?.getTrendModel(index)?.shortDate ?? '', [holder]);
  const dateOf = useCallback((index: number) => holder?.getTrendModel(index)?.date ?? '', [holder]);
  // Undefined means no failure, while an empty string is a failure without a message: "Product not
  // found" is shown as it is, '' becomes "Load failed". While a retry runs the notice is hidden.
  const failure = vm.selectedFailure;
  if (holder === undefined) {
    return (
      <div className="sale-trends__placeholder">
        {failure !== undefined && !vm.isLoading && (
          <div className="sale-trends__failed" role="alert" data-testid="sale-trends-failed">
            <span style={WTextStyle.grey6F12}>{failure === '' ? 'Load failed' : failure}</span>
            <button type="button" className="sale-trends__retry" onClick={() => vm.retry()}>
              Retry
            </button>
          </div>
        )}
      </div>
    );
  }
  // Follows the order of `METRIC_TAGS`: index 1 selects the amount, and any other index falls back
  // to the units.
  const amount = vm.metricIndex === 1;
  return (
    <div className="sale-trends__chart">
      <ChartView
        spots={vm.selectedSpots}
        labelInterval={bottomLabelInterval(vm.period)}
        labelOf={labelOf}
        dateOf={dateOf}
        metricName={amount ? METRIC_TAGS[1] : METRIC_TAGS[0]}
        lineColor={amount ? AMOUNT_LINE_COLOR : COUNT_LINE_COLOR}
      />
      {holder.list.length === 0 && (
        <div className="sale-trends__no-data" data-testid="sale-trends-empty">
          <span style={WTextStyle.grey6F12}>No sales in this period yet</span>
        </div>
      )}
    </div>
  );
});
