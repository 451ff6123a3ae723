// One requirement of a campaign, by its type: numbered rules, a picture, or example videos.
import { BonusRequirementType, type BonusRequirementModel, type Videos } from '../../../models/bonus_product_model';
import { useNetworkImage } from '../../../widget/network_image_status';
import { EmptyIndicatorWidget } from '../../../widget/empty_indicator_widget';
import { IMAGE_PLACEHOLDER } from '../../../widget/wubo_network_image';
import { BonusVideoItem } from './bonus_video_item';

export interface BonusRequirementViewProps {
  requirement: BonusRequirementModel;
  /**
   * Receives the tapped video itself, not its position in the list.
   */
  onVideoPressed: (video: Videos) => void;
}

/** A picture at its own proportions across the block; the placeholder while it loads or when it cannot. */
function NaturalImage({ url }: { url: string }) {
  // One status drives the whole block: the class name, data-status and which of the two images are
  // present.
  const { status, imgProps } = useNetworkImage(url);
  // Until the status is "loaded" or "failed" both images are rendered, because the real one has to
  // be in the page to load while the placeholder is showing. Loaded leaves only the picture,
  // failed only the placeholder. src stands after the imgProps spread, so url wins over a src in
  // those props.
  return (
    <div className={`bonus-requirement__picture bonus-requirement__picture--${status}`} data-status={status}>
      {status !== 'failed' && <img {...imgProps} src={url} alt="" decoding="async" draggable={false} />}
      {status !== 'loaded' && <img className="bonus-requirement__placeholder" src={IMAGE_PLACEHOLDER} alt="" draggable={false} />}
    </div>
  );
}

/**
 * Numbers come from the position in the list, not from the data: the third line of the description
 * shows 3. Without a description only the title is drawn.
 */
function RulesRequirement({ requirement }: { requirement: BonusRequirementModel }) {
  return (
    <div className="bonus-requirement bonus-requirement--rules" data-testid="bonus-requirement" data-type="rules">
      <div className="bonus-requirement__title">{requirement.title ?? ''}</div>
      {(requirement.description ?? []).map((line, i) => (
        <div key={i} className="bonus-requirement__rule">
          <span className="bonus-requirement__number" data-testid="rule-number">
            {i + 1}
          </span>
          <span className="bonus-requirement__rule-text">{line}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Text and picture are matched by name and everything else falls through to the videos, so a new
 * requirement type needs its own branch above that point, or it is drawn as a video list, empty if
 * it has none.
 */
export function BonusRequirementView({ requirement, onVideoPressed }: BonusRequirementViewProps) {
  if (requirement.type === BonusRequirementType.text) return <RulesRequirement requirement={requirement} />;
  if (requirement.type === BonusRequirementType.picture) {
    return (
      <div className="bonus-requirement bonus-requirement--picture" data-testid="bonus-requirement" data-type="picture">
        <div className="bonus-requirement__title bonus-requirement__title--picture">{requirement.title ?? ''}</div>
        <NaturalImage url={requirement.imageUrl ?? ''} />
      </div>
    );
  }
  // A missing videoInfo, a missing list and an empty list all end up as length 0 and take the
  // empty branch below.
  const videos = requirement.videoInfo?.videos ?? [];
  if (videos.length === 0) {
    // Nothing more will come for this tab: say so, rather than spin for ever.
    return (
      <div className="bonus-requirement bonus-requirement--empty" data-testid="bonus-requirement" data-type="videos">
        <EmptyIndicatorWidget />
      </div>
    );
  }
  // Each item's onPlay closes over its own video, which is how the argument for onVideoPressed
  // gets bound.
  return (
    <div className="bonus-requirement bonus-requirement--videos" data-testid="bonus-requirement" data-type="videos">
      {videos.map((video, i) => (
        <BonusVideoItem key={i} video={video} onPlay={() => onVideoPressed(video)} />
      ))}
    </div>
  );
}
