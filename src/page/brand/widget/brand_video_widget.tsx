// One promotion video of a brand: its cover (a tap opens it on TikTok, outside the app), its
// text, publication date and creator, and its views, sales volume and revenue. A video without
// its creator shows an empty avatar and name.
import { WTextStyle } from '../../../constant/w_text_style';
import { tr } from '../../../framework/tr';
import type { RelatedVideoModel } from '../../../models/related_content_model';
import { VideoPlayWidget } from '../../../widget/card/video_widget_vertical';
import { CircleImageWidget } from '../../../widget/circle_image_widget';
import { ValueTitleWidget } from '../../../widget/value_title_widget';
import './brand_video_widget.css';

export interface BrandVideoProps {
  video: RelatedVideoModel;
}

/** The brand detail's own description of a video (not the shared cards' part of the same name). */
export function VideoInfoWidget({ video }: BrandVideoProps) {
  const creator = video.creator;
  return (
    <div className="brand-video__info">
      <div className="brand-video__top">
        <VideoPlayWidget video={video} />
        <div className="brand-video__gap16" />
        <div className="brand-video__text">
          <div className="brand-video__desc" style={WTextStyle.black12}>
            {video.videoDesc}
          </div>
          <div className="brand-video__line">
            <span style={WTextStyle.greyBA12}>Published: </span>
            <span style={WTextStyle.blue3C12}>{video.publishTime}</span>
          </div>
          <div className="brand-video__creator" data-testid="brand-video-creator">
            <CircleImageWidget size={12} url={creator?.avatar ?? ''} padding={0} ringColor={0xffffffff} />
            <span className="brand-video__nickname" style={WTextStyle.blue3C12}>
              {creator?.nickname ?? ''}
            </span>
          </div>
        </div>
      </div>
      <div className="brand-video__figures">
        <ValueTitleWidget value={video.videoPlayCountStr} title="Views" gap={3} />
        <ValueTitleWidget value={String(video.productSalesCount)} title={tr('video_title_sales_volume')} gap={3} />
        <ValueTitleWidget value={video.productSalesAmountStr} title={tr('title_sales_revenue')} gap={3} />
      </div>
    </div>
  );
}

export function BrandVideoWidget({ video }: BrandVideoProps) {
  return (
    <div className="brand-video" data-testid="brand-video" data-video-id={video.videoId}>
      <VideoInfoWidget video={video} />
    </div>
  );
}
