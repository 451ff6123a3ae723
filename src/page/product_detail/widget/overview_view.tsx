// The product's sales figures: GMV, units sold and creators, then related lives and videos.
import { WTextStyle } from '../../../constant/w_text_style';
import { tr } from '../../../framework/tr';
import type { ProductOverviewModel } from '../../../models/product_model';
import { DoubleRoundPannelWidget } from '../../../widget/double_round_pannel_widget';
import './product_detail_sections.css';

/**
 * Both strings are drawn exactly as given, value above label. Number formatting therefore has to
 * be finished before they get here, which is why the callers pass the model's ...Str fields.
 */
function Tile({ value, label }: { value: string; label: string }) {
  return (
    <div className="pd-overview__tile" data-testid="overview-tile">
      <span className="pd-overview__value" style={WTextStyle.blue5C18Bold}>
        {value}
      </span>
      <span className="pd-overview__label" style={WTextStyle.grey6F12}>
        {label}
      </span>
    </div>
  );
}

/**
 * Needs a loaded overview: there is no branch for a missing one, so the caller decides whether to
 * draw the panel at all. The two rows are fixed, three tiles and then two. Only the labels of the
 * second row go through tr; the title and the first row's labels are literals, so a change of
 * translations leaves them as they are.
 */
export function OverviewView({ overview }: { overview: ProductOverviewModel }) {
  return (
    <DoubleRoundPannelWidget
      radius={30}
      padding={16}
      child={
        <div className="pd-overview" data-testid="overview-view">
          <div className="pd-panel-title" style={WTextStyle.blue5C16w600}>
            Overview
          </div>
          <div className="pd-overview__row">
            <Tile value={overview.salesAmountStr} label="GMV" />
            <Tile value={overview.salesCountStr} label="Units sold" />
            <Tile value={overview.influencersCountStr} label="Creators promoting" />
          </div>
          <div className="pd-overview__row">
            <Tile value={overview.livesCountStr} label={tr('product_info_related_lives')} />
            <Tile value={overview.videosCountStr} label={tr('product_info_related_videos')} />
          </div>
        </div>
      }
    />
  );
}
