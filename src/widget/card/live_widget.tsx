// A live stream that sold the product, as a row of the related-lives page: the live on the left,
// its creator on the right.
import type { RelatedLiveModel } from '../../models/related_content_model';
import { CircleImageWidget } from '../circle_image_widget';
import { RelatedCreatorWidget } from './related_creator_widget';
import './related_content_rows.css';

export interface LiveRowProps {
  live: RelatedLiveModel;
}

export function LiveInfoWidget({ live }: LiveRowProps) {
  return (
    <div className="related-content-rows__info">
      <CircleImageWidget size={40} url={live.liveCover} padding={0} ringColor={0xffffffff} />
      <div className="related-content-rows__gap6" />
      <div className="related-content-rows__title">{live.liveTitle}</div>
    </div>
  );
}

export function LiveWidget({ live }: LiveRowProps) {
  return (
    <div className="related-content-rows__row live-widget" data-live-room-id={live.liveRoomId}>
      <div className="related-content-rows__half">
        <LiveInfoWidget live={live} />
      </div>
      <div className="related-content-rows__half">{live.creator && <RelatedCreatorWidget creator={live.creator} />}</div>
    </div>
  );
}
