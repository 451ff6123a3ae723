// The shop's thresholds for a free sample, numbered; nothing when there are none.
import { WTextStyle } from '../../../constant/w_text_style';
import type { RequirementModel } from '../../../models/requirement_model';
import { DoubleRoundPannelWidget } from '../../../widget/double_round_pannel_widget';
import { ThresholdItemWidget } from '../../../widget/threshold_item_widget';
import './product_detail_sections.css';

/**
 * Appears once under the whole list, also when there is just one requirement.
 */
export const THRESHOLDS_FOOTNOTE = 'You need to reach all the above requirements to get this free sample.';

/**
 * Rows follow the order of the array and are numbered from 1: the requirement at index 0 gets 1.
 * The index is also the key, so a row is matched by position when the list changes.
 */
export function RequirementView({ requirements }: { requirements: readonly RequirementModel[] }) {
  // Returning before the wrapper leaves out the section element as well, so an empty list shows
  // neither the heading nor a footnote about requirements that are not there.
  if (requirements.length === 0) return null;
  return (
    <div className="pd-section pd-section--scaled-gap" data-testid="requirement-view">
      <DoubleRoundPannelWidget
        radius={30}
        padding={16}
        child={
          <div className="pd-requirements">
            <div className="pd-panel-title" style={WTextStyle.blue5C16w600}>
              Shop thresholds
            </div>
            <div className="pd-requirements__list">
              {requirements.map((requirement, i) => (
                <ThresholdItemWidget key={i} index={i + 1} text={requirement.getFinalText()} />
              ))}
            </div>
            <div className="pd-requirements__footnote" style={WTextStyle.grey6F12}>
              {THRESHOLDS_FOOTNOTE}
            </div>
          </div>
        }
      />
    </div>
  );
}
