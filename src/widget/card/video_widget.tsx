// A video that sold the product, as a row of the related-videos page: the video on the left, its
// creator on the right.
import type { RelatedVideoModel } from '../../models/related_content_model';
import { CircleImageWidget } from '../circle_image_widget';
import { RelatedCreatorWidget } from './related_creator_widget';
import './card_surface.css';
import './related_content_rows.css';

export interface VideoRowProps {
  video: RelatedVideoModel;
}

/** The row form of the video's description: its cover in a circle and up to four lines of text. */
export function VideoInfoWidget({ video }: VideoRowProps) {
  return (
    <div className="related-content-rows__info">
      <CircleImageWidget size={40} url={video.videoCover} padding={0} ringColor={0xffffffff} />
      <div className="related-content-rows__gap6" />
      <div className="related-content-rows__desc card-text--clip-lines">{video.videoDesc}</div>
    </div>
  );
}

export function VideoWidget({ video }: VideoRowProps) {
  return (
    <div className="related-content-rows__row video-widget" data-video-id={video.videoId}>
      <div className="related-content-rows__half">
        <VideoInfoWidget video={video} />
      </div>
      <div className="related-content-rows__half">{video.creator && <RelatedCreatorWidget creator={video.creator} />}</div>
    </div>
  );
}
