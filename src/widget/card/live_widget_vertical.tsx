// A live stream that sold the product, as a card of the product detail's horizontal strip.
import type { RelatedLiveModel } from '../../models/related_content_model';
import { CircleImageWidget } from '../circle_image_widget';
import { RoundCornerImageWidget } from '../round_corner_image_widget';
import { ValueTitleWidget } from '../value_title_widget';
import './card_surface.css';
import './live_widget_vertical.css';

/**
 * Turns one live record into a card of three bands: cover with title and creator, then two rows of
 * two figures. Only the creator line is conditional; the title and the four figures are drawn for
 * every record. The figures reach `ValueTitleWidget` straight from the model, so their wording and
 * units are settled before the card is rendered.
 */
export interface LiveCardProps {
  live: RelatedLiveModel;
}

/**
 * The creator's avatar is drawn at 12, beside the 76 × 76 cover, because here it belongs to a line
 * of text and is not a picture of its own.
 */
export function LiveWidgetVertical({ live }: LiveCardProps) {
  // Can be missing. Then the avatar and nickname are both skipped, but the 8 gap above them stays,
  // since it sits outside the condition.
  const creator = live.creator;
  return (
    <div className="live-widget-vertical" data-live-room-id={live.liveRoomId}>
      <div className="live-widget-vertical__card card-surface--soft">
        <div className="live-widget-vertical__top">
          <RoundCornerImageWidget url={live.liveCover} width={76} height={76} padding={0} radius={8} showShadow />
          <div className="live-widget-vertical__gap16" />
          <div className="live-widget-vertical__text">
            <div className="live-widget-vertical__title-box">
              <div className="live-widget-vertical__title card-text--clip-lines">{live.liveTitle}</div>
            </div>
            <div className="live-widget-vertical__gap8" />
            {creator && (
              <div className="live-widget-vertical__creator">
                <CircleImageWidget size={12} url={creator.avatar} padding={0} ringColor={0xffffffff} />
                <span className="live-widget-vertical__nickname card-text--one-line">{creator.nickname}</span>
              </div>
            )}
          </div>
        </div>
        <div className="live-widget-vertical__gap10" />
        <div className="live-widget-vertical__row">
          <ValueTitleWidget value={live.begin} title="Started date" gap={6} />
          <ValueTitleWidget value={live.liveDuration} title="Live duration" gap={6} />
        </div>
        <div className="live-widget-vertical__gap8" />
        <div className="live-widget-vertical__row">
          <ValueTitleWidget value={live.liveUserCountStr} title="Total viewership" gap={6} />
          <ValueTitleWidget value={live.productSalesAmountStr} title="Sales revenue" gap={6} />
        </div>
      </div>
    </div>
  );
}
