// The creator half of the related video and live rows: avatar, nickname, handle and country.
import type { RelatedCreatorModel } from '../../models/related_content_model';
import { CircleImageWidget } from '../circle_image_widget';
import { CountryWidget } from '../country_widget';
import './related_content_rows.css';

export interface RelatedCreatorWidgetProps {
  creator: RelatedCreatorModel;
}

export function RelatedCreatorWidget({ creator }: RelatedCreatorWidgetProps) {
  return (
    <div className="related-creator-widget" data-creator-id={creator.creatorId}>
      <CircleImageWidget size={40} url={creator.avatar} padding={0} ringColor={0xffffffff} />
      <div className="related-content-rows__gap6" />
      <CreatorLines nickname={creator.nickname} uniqueId={creator.uniqueId} region={creator.region} />
    </div>
  );
}

/** Nickname, "ID:" and handle, and the country of `region`, 8 pixels apart. */
export function CreatorLines({ nickname, uniqueId, region }: { nickname: string; uniqueId: string; region: string }) {
  return (
    <div className="related-content-rows__lines">
      <div className="related-content-rows__text">{nickname}</div>
      <div className="related-content-rows__gap8" />
      <div className="related-content-rows__handle">ID:{uniqueId}</div>
      <div className="related-content-rows__gap8" />
      <CountryWidget region={region} />
    </div>
  );
}
