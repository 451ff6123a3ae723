// The sample detail's shipment panel: carrier, tracking number, transit days and status, then the
// carrier's events as a timeline that opens from its first two rows to all of them.
import { ChevronsDown, ChevronsUp, Clock, MapPin, Truck } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import type { LogisticsModel, LogisticsTrackingModel } from '../../../models/logistics_model';
import type { SampleModel } from '../../../models/sample_model';
import { TrackingInfoItemWidget } from '../list/tracking_info_item_widget';
import { CopyTitleValueWidget, TitleValueWidget, TitleWidget } from './pannel_widget';
import './logistics_widget.css';

/** Rows the closed timeline shows. */
export const CLOSED_TRACKING_ROWS = 2;

/** The events the timeline shows: the first two while closed, all while open; in the service's order. */
export function visibleTracking(tracking: readonly LogisticsTrackingModel[], open: boolean): readonly LogisticsTrackingModel[] {
  return open ? tracking : tracking.slice(0, CLOSED_TRACKING_ROWS);
}

/** The timeline marker: a turquoise dot with the line that runs down to the next one. */
export function IndicatorWidget() {
  return (
    <svg className="tracking-indicator" width="16" height="90" viewBox="0 0 16 90" aria-hidden="true">
      <line x1="8" y1="0" x2="8" y2="200" stroke="#5de5e3" strokeWidth="2" />
      <circle cx="8" cy="8" r="8" fill="#5de5e3" />
    </svg>
  );
}

export function LogisticsTrackingWidget({ tracking }: { tracking: LogisticsTrackingModel }) {
  return (
    <div className="tracking-row" data-testid="tracking-row">
      <IndicatorWidget />
      <div className="tracking-row__column">
        <div className="tracking-row__description">{tracking.description}</div>
        {tracking.location !== '' && <TrackingInfoItemWidget icon={MapPin} text={tracking.location} />}
        {tracking.time !== 0 && <TrackingInfoItemWidget icon={Clock} text={tracking.timeStr} />}
        <div className="tracking-row__gap" />
      </div>
    </div>
  );
}

export function PannelControlButton({ open, onTap }: { open: boolean; onTap: () => void }) {
  const Arrow = open ? ChevronsUp : ChevronsDown;
  return (
    <button type="button" className="pannel-control-button" aria-expanded={open} onClick={onTap}>
      {open ? 'Collapse' : 'Show All'}
      <Arrow size={14} strokeWidth={2.4} aria-hidden="true" />
    </button>
  );
}

export function ControlButtonContainer({ open, onTap }: { open: boolean; onTap: () => void }) {
  return (
    <div className="control-button-container">
      <PannelControlButton open={open} onTap={onTap} />
    </div>
  );
}

/** The opening timeline; it scrolls itself into view when it opens and when it closes. */
export function LogisticsContainerWidget({ tracking }: { tracking: readonly LogisticsTrackingModel[] }) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const toggled = useRef(false);
  useEffect(() => {
    if (!toggled.current) return;
    box.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [open]);
  return (
    <div ref={box} className="logistics-timeline" data-testid="logistics-timeline" data-open={open ? 'true' : 'false'}>
      {visibleTracking(tracking, open).map((event, index) => (
        <LogisticsTrackingWidget key={`${event.id}-${index}`} tracking={event} />
      ))}
      <ControlButtonContainer
        open={open}
        onTap={() => {
          toggled.current = true;
          setOpen(!open);
        }}
      />
    </div>
  );
}

export interface LogisticsWidgetProps {
  logistics: LogisticsModel;
  sample: SampleModel | undefined;
  onCopy: (value: string) => void;
}

/** The shipment panel. The carrier is the order's own; affiliate samples have no tracking number. */
export function LogisticsWidget({ logistics, sample, onCopy }: LogisticsWidgetProps) {
  return (
    <section className="detail-logistics" data-testid="logistics-panel" aria-label="Logistics">
      <div className="detail-logistics__title">
        <TitleWidget icon={Truck} title="Logistics" />
      </div>
      <div className="detail-logistics__box">
        <TitleValueWidget title="Carrier" value={sample?.logisticsCarrier?.name ?? ''} />
        {sample?.affiliateSample !== 1 && <CopyTitleValueWidget title="Tracking ID" value={logistics.logisticsNo} onCopy={onCopy} />}
        <TitleValueWidget title="Transit days" value={String(logistics.daysOfTransit)} />
        <TitleValueWidget title="Status" value={logistics.latestStatus} />
      </div>
      {logistics.hasTracking && <LogisticsContainerWidget tracking={logistics.tracking} />}
    </section>
  );
}
