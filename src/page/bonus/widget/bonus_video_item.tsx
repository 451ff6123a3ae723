// One example video of a requirement: its creator, the cover with a play button that opens the
// video on TikTok, the description, the publication date and the video's figures.
import { Play } from 'lucide-react';
import type { Videos } from '../../../models/bonus_product_model';
import { localTime } from '../../../models/sample_time';
import { RoundCornerImageWidget } from '../../../widget/round_corner_image_widget';
import { WuboNetworkImage } from '../../../widget/wubo_network_image';

export interface BonusVideoItemProps {
  video: Videos;
  /**
   * Carries no argument: the parent has already bound the video to it.
   */
  onPlay: () => void;
}

/**
 * Expects finished text, so the caller picks the "-" for a missing figure. Labels may hold a line
 * break, as in "Sales" over "volume"; it shows only where the styling preserves line breaks, and
 * the one ending "Views" is there to match the height of the two-line labels.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div className="bonus-video__figure">
      <div className="bonus-video__figure-value">{value}</div>
      <div className="bonus-video__figure-label">{label}</div>
    </div>
  );
}

export function BonusVideoItem({ video, onPlay }: BonusVideoItemProps) {
  // The creator is read without a check, so a video must have one; its avatar and nickname may be
  // missing and fall back to empty strings.
  const creator = video.creator;
  // The fallbacks differ on purpose of the value. The date shows "-" both when createTime is
  // undefined and when localTime returns an empty string, because of the || after it. The sales
  // count is tested against undefined only, so 0 sales reads "0" and not "-". The two preformatted
  // strings use ??, so an empty string from the service would stay empty. The avatar's radius of
  // 17.5 is half its 35 width, which makes it round.
  return (
    <div className="bonus-video" data-testid="bonus-video" data-video-id={video.videoId ?? ''}>
      <div className="bonus-video__creator">
        <RoundCornerImageWidget url={creator.avatar ?? ''} width={35} height={35} padding={3} radius={17.5} showShadow={false} />
        <span className="bonus-video__nickname">{creator.nickname ?? ''}</span>
      </div>
      <div className="bonus-video__cover">
        <WuboNetworkImage url={video.videoCover ?? ''} />
        <button type="button" className="bonus-video__play" aria-label="Play on TikTok" onClick={onPlay}>
          <Play size={34} color="#ffffff" fill="#ffffff" aria-hidden="true" />
        </button>
      </div>
      <div className="bonus-video__desc">{video.videoDesc ?? ''}</div>
      <div className="bonus-video__published">
        <span className="bonus-video__grey">Published: </span>
        <span>{video.createTime === undefined ? '-' : localTime(video.createTime, 'YYYY/MM/DD') || '-'}</span>
      </div>
      <div className="bonus-video__line" />
      <div className="bonus-video__figures">
        <Figure value={video.videoPlayCountStr ?? '-'} label={'Views\n'} />
        <Figure value={video.productSalesCount === undefined ? '-' : String(video.productSalesCount)} label={'Sales\nvolume'} />
        <Figure value={video.productSalesAmountStr ?? '-'} label={'Sales\nrevenue'} />
      </div>
    </div>
  );
}
