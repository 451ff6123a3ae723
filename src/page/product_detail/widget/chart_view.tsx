// The sales-trend line chart, drawn as SVG: horizontal grid lines with whole-number value labels,
// the line with the area under it fading to white, date labels turned up to the right, and the
// tooltip of the touched point. The tooltip and the labels are text a test can read.
import { useLayoutEffect, useMemo, useRef, useState, type PointerEvent, type RefObject } from 'react';
import {
  CHART_HEIGHT,
  CHART_WIDTH,
  DATE_LABEL_ANGLE,
  chartLayout,
  touchedPoint,
  tooltipValueText,
  type ChartSpot,
  type PlotPoint,
} from './chart_geometry';
import './chart_view.css';

/** The line colours: units sold in red, GMV in teal. */
export const COUNT_LINE_COLOR = '#f44336';
export const AMOUNT_LINE_COLOR = '#83e1e1';
/** Opacity of the area under the line, at both ends of its gradient. */
export const AREA_OPACITY = 0.3;
export const LINE_WIDTH = 1.5;

export interface ChartViewProps {
  spots: readonly ChartSpot[];
  /** One date label every this many points. */
  labelInterval: number;
  /** The date label of point i. */
  labelOf: (index: number) => string;
  /** The whole date of point i, for the tooltip. */
  dateOf: (index: number) => string;
  /** "Units sold" or "GMV". */
  metricName: string;
  lineColor: string;
}

const DEGREES = (DATE_LABEL_ANGLE * 180) / Math.PI;

export function ChartView({ spots, labelInterval, labelOf, dateOf, metricName, lineColor }: ChartViewProps) {
  const layout = useMemo(() => chartLayout(spots, labelInterval, labelOf), [spots, labelInterval, labelOf]);
  const [touched, setTouched] = useState<PlotPoint | undefined>(undefined);
  const boxRef = useRef<HTMLDivElement>(null);
  // Another series (period or metric) drops the tooltip of the old one.
  const [shownLayout, setShownLayout] = useState(layout);
  if (shownLayout !== layout) {
    setShownLayout(layout);
    setTouched(undefined);
  }

  const onPointer = (event: PointerEvent<HTMLDivElement>) => {
    const box = boxRef.current;
    if (!box) return;
    const rect = box.getBoundingClientRect();
    if (rect.width <= 0) return;
    const x = ((event.clientX - rect.left) / rect.width) * CHART_WIDTH;
    setTouched(touchedPoint(layout, x));
  };

  const gradientId = `chart-area-${lineColor.replace('#', '')}`;
  return (
    <div className="chart-view" ref={boxRef} data-testid="sale-trend-chart" data-points={spots.length} onPointerDown={onPointer} onPointerMove={(e) => e.buttons !== 0 && onPointer(e)}>
      <svg className="chart-view__svg" viewBox={`0 0 ${CHART_WIDTH} ${CHART_HEIGHT}`} role="img" aria-label={`${metricName} trend`}>
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={lineColor} stopOpacity={AREA_OPACITY} />
            <stop offset="1" stopColor="#ffffff" stopOpacity={AREA_OPACITY} />
          </linearGradient>
        </defs>
        <g className="chart-view__grid">
          {layout.grid.map((line) => (
            <g key={line.value}>
              <line x1={layout.left} x2={layout.right} y1={line.y} y2={line.y} className="chart-view__grid-line" />
              <text x={0} y={line.y} dy="0.35em" className="chart-view__left-label" data-testid="chart-left-label">
                {line.text}
              </text>
            </g>
          ))}
        </g>
        {layout.areaPath !== '' && <path className="chart-view__area" d={layout.areaPath} fill={`url(#${gradientId})`} />}
        {layout.linePath !== '' && (
          <path className="chart-view__line" d={layout.linePath} fill="none" stroke={lineColor} strokeWidth={LINE_WIDTH} strokeLinejoin="round" data-testid="chart-line" />
        )}
        {/* One point alone has no line to draw: it shows as a dot. */}
        {layout.points.length === 1 && <circle cx={layout.points[0]!.x} cy={layout.points[0]!.y} r={3} fill={lineColor} data-testid="chart-dot" />}
        {layout.bottomLabels.map((label) => (
          <text
            key={label.index}
            x={label.x}
            y={label.y}
            dy="0.7em"
            textAnchor="end"
            transform={`rotate(${DEGREES} ${label.x} ${label.y})`}
            className="chart-view__bottom-label"
            data-testid="chart-bottom-label"
          >
            {label.text}
          </text>
        ))}
        {touched && <line x1={touched.x} x2={touched.x} y1={layout.top} y2={layout.bottom} className="chart-view__touch-line" />}
      </svg>
      {touched && <ChartTooltip point={touched} date={dateOf(touched.index)} metricName={metricName} container={boxRef} />}
    </div>
  );
}

/** "Date: …" and the value over the touched point, kept inside the chart horizontally. */
function ChartTooltip({ point, date, metricName, container }: { point: PlotPoint; date: string; metricName: string; container: RefObject<HTMLDivElement | null> }) {
  const ref = useRef<HTMLDivElement>(null);
  const [shift, setShift] = useState(0);
  useLayoutEffect(() => {
    const tip = ref.current?.getBoundingClientRect();
    const box = container.current?.getBoundingClientRect();
    if (!tip || !box || tip.width === 0) return;
    const centre = box.left + (point.x / CHART_WIDTH) * box.width;
    const left = centre - tip.width / 2;
    const right = centre + tip.width / 2;
    setShift(left < box.left ? box.left - left : right > box.right ? box.right - right : 0);
  }, [point, container]);
  return (
    <div
      ref={ref}
      className="chart-view__tooltip"
      role="tooltip"
      data-testid="chart-tooltip"
      style={{ left: `${(point.x / CHART_WIDTH) * 100}%`, top: `${(point.y / CHART_HEIGHT) * 100}%`, translate: `calc(-50% + ${shift}px) calc(-100% - 16px)` }}
    >
      {`Date: ${date}`}
      <br />
      {`${metricName}: ${tooltipValueText(point.value)}`}
    </div>
  );
}
