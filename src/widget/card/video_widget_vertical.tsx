// A video that sold the product, as a card of the product detail's horizontal strip. Its cover
// opens the video on the TikTok web site, outside the app.
import { Play } from 'lucide-react';
import { TrackEventType } from '../../constant/tracking_event_type';
import { TrackingEventId, TrackingPageId } from '../../constant/tracking_ids';
import { WTextStyle } from '../../constant/w_text_style';
import { TrText } from '../../framework/tr_text';
import { TrackingService } from '../../http/service/tracking_service';
import type { RelatedVideoModel } from '../../models/related_content_model';
import { Platform } from '../../platform/later_ports';
import { FirebaseUtil } from '../../utils/firebase_util';
import { CircleImageWidget } from '../circle_image_widget';
import { RoundCornerImageWidget } from '../round_corner_image_widget';
import { ValueTitleWidget } from '../value_title_widget';
import { tiktokVideoUrl } from './card_format';
import './card_surface.css';
import './video_widget_vertical.css';

export interface VideoCardProps {
  video: RelatedVideoModel;
}

/**
 * The cover's tap, in order and without waiting: hand the video's TikTok page to another app
 * (only a complete https address; a failure to open is not shown), then report event 17 whether
 * or not it opened.
 */
export function openVideoOnTikTok(video: RelatedVideoModel): void {
  const url = tiktokVideoUrl(video);
  if (url !== undefined) {
    try {
      // The port answers false when nothing could open it; only a broken port rejects.
      Platform.launcher.open(url).catch(FirebaseUtil.recordUncaughtError);
    } catch (error) {
      FirebaseUtil.recordUncaughtError(error);
    }
  }
  try {
    TrackingService.eventTracking(TrackingEventId.productDetailVideoOpen, TrackEventType.click, { page_id: TrackingPageId.productDetail }).catch(
      FirebaseUtil.recordUncaughtError,
    );
  } catch (error) {
    FirebaseUtil.recordUncaughtError(error);
  }
}

/** The video cover: 76 × 102 with a white play mark; a tap opens the video on TikTok. */
export function VideoPlayWidget({ video }: VideoCardProps) {
  return (
    <button type="button" className="video-cover-widget" aria-label="Open the video on TikTok" onClick={() => openVideoOnTikTok(video)}>
      <RoundCornerImageWidget url={video.videoCover} width={76} height={102} padding={0} radius={8} showShadow />
      <Play className="video-cover-widget__play" width={26} height={26} color="#ffffff" fill="#ffffff" strokeWidth={1.5} aria-hidden="true" />
    </button>
  );
}

/** The card form of the video's description: cover, text, publication date and creator, then its figures. */
export function VideoInfoWidget({ video }: VideoCardProps) {
  const creator = video.creator;
  return (
    <div className="video-widget-vertical__info">
      <div className="video-widget-vertical__top">
        <VideoPlayWidget video={video} />
        <div className="video-widget-vertical__gap16" />
        <div className="video-widget-vertical__text">
          <div className="video-widget-vertical__desc card-text--clip-lines" style={WTextStyle.black12}>
            {video.videoDesc}
          </div>
          <div className="video-widget-vertical__gap6" />
          <div className="card-text--one-line">
            <span style={WTextStyle.greyBA12w300}>Published: </span>
            <span style={WTextStyle.blue3C12w300}>{video.publishTime}</span>
          </div>
          <div className="video-widget-vertical__gap6" />
          {creator ? (
            <div className="video-widget-vertical__creator">
              <CircleImageWidget size={12} url={creator.avatar} padding={0} ringColor={0xffffffff} />
              <span className="video-widget-vertical__nickname card-text--one-line" style={WTextStyle.blue3C12w400}>
                {creator.nickname}
              </span>
            </div>
          ) : (
            <div className="video-widget-vertical__creator" />
          )}
        </div>
      </div>
      <div className="video-widget-vertical__gap10" />
      <div className="video-widget-vertical__halves">
        <ValueTitleWidget value={video.videoPlayCountStr} title="Views" gap={6} />
        <ValueTitleWidget value={video.interactRateStr} title={<TrText k="video_title_engagement_rate" />} gap={6} />
      </div>
      <div className="video-widget-vertical__gap10" />
      <div className="video-widget-vertical__halves">
        <ValueTitleWidget value={String(video.productSalesCount)} title={<TrText k="video_title_sales_volume" />} gap={6} />
        <ValueTitleWidget value={video.productSalesAmountStr} title={<TrText k="title_sales_revenue" />} gap={6} />
      </div>
    </div>
  );
}

export function VideoWidgetVertical({ video }: VideoCardProps) {
  return (
    <div className="video-widget-vertical" data-video-id={video.videoId}>
      <div className="video-widget-vertical__card card-surface--soft">
        <VideoInfoWidget video={video} />
      </div>
    </div>
  );
}
