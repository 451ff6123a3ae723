// One order card of the sample list: the id and status, the product, the order's latest stage (or,
// while it is in transit, its latest tracking event), "Click to Promote" for a completed order,
// the fulfilment entry and the creation date. The whole card opens the order's detail.
import {
  CircleCheck,
  ClipboardCheck,
  Clock,
  FileWarning,
  MapPin,
  PackageCheck,
  Store,
  Truck,
  Video,
  type LucideIcon,
} from 'lucide-react';
import { tr } from '../../../framework/tr';
import type { LogisticsCarrierModel, LogisticsTrackingModel } from '../../../models/logistics_model';
import { SampleStatus, type SampleModel, type StateModel } from '../../../models/sample_model';
import { WuboButton } from '../../../widget/wubo_button';
import { ProductInfoWidget } from './sample_product_info_widget';
import { TrackingInfoItemWidget } from './tracking_info_item_widget';
import './sample_widget.css';

/** The sub-state in which the card shows the shipment instead of the stage. */
export const IN_TRANSIT_SUB_STATE = 13;
export const PROMOTE_BUTTON_TEXT = 'Click to Promote';
const PROMOTE_COLOR = 0xfffe2062;
const PROMOTED_COLOR = 0xff99a8ba;

/** The stage's icon by `state`: showcase, review, logistics, receive, fulfilment, else added. */
export function statusIconFor(state: number): { icon: LucideIcon; name: string } {
  switch (state) {
    case 1:
      return { icon: Store, name: 'add-to-showcase' };
    case 2:
    case 3:
      return { icon: ClipboardCheck, name: 'under-review' };
    case 4:
      return { icon: Truck, name: 'logistics' };
    case 5:
      return { icon: PackageCheck, name: 'receive' };
    case 6:
      return { icon: Video, name: 'fulfillment' };
    default:
      return { icon: CircleCheck, name: 'added' };
  }
}

/** A stage icon (18 x 18) inside a pale turquoise circle. */
export function StatusIconWidget({ icon: Icon, name }: { icon: LucideIcon; name: string }) {
  return (
    <span className="status-icon" data-icon={name}>
      <Icon size={18} strokeWidth={2} aria-hidden="true" />
    </span>
  );
}

/** The order's latest stage: its icon, name and sub-state, and when it last changed. */
export function SimpleStatusWidget({ state }: { state: StateModel }) {
  return (
    <div className="simple-status" data-testid="sample-state">
      <StatusIconWidget {...statusIconFor(state.state)} />
      <div className="simple-status__names">
        <div className="simple-status__name">{state.stateName}</div>
        <div className="simple-status__sub-name">{state.subStateName}</div>
      </div>
      <div className="simple-status__time">{state.latestTimeStr}</div>
    </div>
  );
}

export interface LogisticsWidgetProps {
  tracking?: LogisticsTrackingModel | undefined;
  carrier?: LogisticsCarrierModel | undefined;
}

/** The card's shipment block: "Logistics", the event's status and the carrier, then the event itself. */
export function LogisticsWidget({ tracking, carrier }: LogisticsWidgetProps) {
  return (
    <div className="card-logistics" data-testid="sample-logistics">
      <div className="card-logistics__row">
        <StatusIconWidget icon={Truck} name="logistics" />
        <span className="card-logistics__title">Logistics</span>
        <span className="card-logistics__status">{tracking?.status ?? ''}</span>
        <span className="card-logistics__divider" aria-hidden="true" />
        <span className="card-logistics__carrier">{carrier?.name ?? ''}</span>
      </div>
      {tracking !== undefined && (
        <div className="card-logistics__infos">
          <div className="card-logistics__description">{tracking.description}</div>
          {tracking.location !== '' && <TrackingInfoItemWidget icon={MapPin} text={tracking.location} />}
          {tracking.time !== 0 && <TrackingInfoItemWidget icon={Clock} text={tracking.timeStr} />}
        </div>
      )}
    </div>
  );
}

function LatestStateBlock({ sample }: { sample: SampleModel }) {
  const state = sample.latestState;
  if (state === undefined) return null;
  if (state.subState === IN_TRANSIT_SUB_STATE) return <LogisticsWidget tracking={sample.logisticsLatestTracking} carrier={sample.logisticsCarrier} />;
  return <SimpleStatusWidget state={state} />;
}

export interface SampleWidgetProps {
  sample: SampleModel;
  onTap: () => void;
  onPromoteTap: () => void;
  onFulfillTap: () => void;
}

export function SampleWidget({ sample, onTap, onPromoteTap, onFulfillTap }: SampleWidgetProps) {
  const promoted = sample.isStreamingCode;
  return (
    <div className="sample-card" data-testid="sample-card" data-sample-id={sample.sampleOrderId} role="button" tabIndex={0} onClick={onTap}>
      <div className="sample-card__head">
        <span className="sample-card__id">{`Sample ID: ${sample.sampleOrderId}`}</span>
        <span className="sample-card__status">
          {`${tr('label_status')}: `}
          <span className="sample-card__status-text">{sample.statusText}</span>
        </span>
      </div>
      <div className="sample-card__divider" />
      <div className="sample-card__product">
        <ProductInfoWidget sample={sample} />
        {sample.source === 2 && (
          <span className="sample-card__bonus" data-testid="bonus-tag">
            Bonus
          </span>
        )}
      </div>
      <div className="sample-card__divider" />
      <LatestStateBlock sample={sample} />
      <div className="sample-card__gap" />
      {sample.status === SampleStatus.completed && (
        // The grey button does nothing; a button's tap never opens the card.
        <div className="sample-card__promote" data-promoted={promoted ? 'true' : 'false'}>
          <WuboButton
            enable
            width={145}
            height={35}
            color={promoted ? PROMOTED_COLOR : PROMOTE_COLOR}
            onTap={() => {
              if (!promoted) onPromoteTap();
            }}
            child={<span className="sample-card__promote-label">{PROMOTE_BUTTON_TEXT}</span>}
          />
        </div>
      )}
      <div className="sample-card__foot">
        <div className="sample-card__fulfil-slot">
          {sample.isShowFulfillVideoButton && (
            <button
              type="button"
              className="sample-card__fulfil"
              onClick={(event) => {
                event.stopPropagation();
                onFulfillTap();
              }}
            >
              <FileWarning size={14} strokeWidth={2.2} aria-hidden="true" />
              <span>Fulfillment issues?</span>
            </button>
          )}
        </div>
        <span className="sample-card__date">{`Create date: ${sample.createdTime.slice(0, 10)}`}</span>
      </div>
    </div>
  );
}
