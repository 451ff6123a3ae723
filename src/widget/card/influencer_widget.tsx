// A creator who sold the product, as a row of the related-creators page.
import type { RelatedInfluencerModel } from '../../models/related_content_model';
import { CircleImageWidget } from '../circle_image_widget';
import { CountryWidget } from '../country_widget';
import { CreatorLines } from './related_creator_widget';
import './related_content_rows.css';

/**
 * Lays one seller record out as a list row, in one of two shapes. With a creator it draws avatar,
 * `CreatorLines` and category; without one it falls back to the country alone, so the row never
 * collapses to nothing.
 */
export interface InfluencerRowProps {
  influencer: RelatedInfluencerModel;
}

export function InfluencerWidget({ influencer }: InfluencerRowProps) {
  // May be absent, hence the branch below. The row's `data-creator-id` is read from the record
  // itself and so does not depend on it.
  const creator = influencer.creator;
  return (
    <div className="related-content-rows__row influencer-widget" data-creator-id={influencer.creatorId}>
      {creator ? (
        <>
          <CircleImageWidget size={40} url={creator.avatar} padding={0} ringColor={0xffffffff} />
          <div className="related-content-rows__gap6" />
          {/* The country is the record's own region, not the creator's. */}
          <CreatorLines nickname={creator.nickname} uniqueId={creator.uniqueId} region={influencer.region} />
          <span className="influencer-widget__category">{creator.category}</span>
        </>
      ) : (
        <div className="related-content-rows__lines">
          <CountryWidget region={influencer.region} />
        </div>
      )}
    </div>
  );
}
