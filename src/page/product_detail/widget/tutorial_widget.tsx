// How a creator earns with a product, in three steps, with the link to the illustrated tutorial.
import { ArrowRight, ChevronRight, Coins, Link2, Store, type LucideIcon } from 'lucide-react';
import { Fragment } from 'react';
import { WTextStyle } from '../../../constant/w_text_style';
import { tr } from '../../../framework/tr';
import { DoubleRoundPannelWidget } from '../../../widget/double_round_pannel_widget';
import './product_detail_sections.css';

/**
 * One step: an icon over its label. The icon is hidden from assistive technology, so the label
 * alone must name the step. The prop is renamed to `Icon` because JSX would read a lowercase tag
 * as an HTML element.
 */
export function ItemWidget({ icon: Icon, label }: { icon: LucideIcon; label: string }) {
  return (
    <div className="pd-tutorial__step" data-testid="tutorial-step">
      <span className="pd-tutorial__pill" aria-hidden="true">
        <Icon size={20} color="#ffffff" />
      </span>
      <span className="pd-tutorial__label" style={WTextStyle.blue5C12Bold}>
        {label}
      </span>
    </div>
  );
}

/**
 * The steps in the order they are drawn. Each `key` is both the translation key and the React key,
 * so it must stay unique. The key is kept instead of the text, so `tr` runs at each render and not
 * once when the module loads.
 */
const STEPS: ReadonlyArray<{ icon: LucideIcon; key: 'tutorial_indicator_add_showcase' | 'tutorial_indicator_link' | 'tutorial_indicator_earn' }> = [
  { icon: Store, key: 'tutorial_indicator_add_showcase' },
  { icon: Link2, key: 'tutorial_indicator_link' },
  { icon: Coins, key: 'tutorial_indicator_earn' },
];

/**
 * Only the link button in the head calls `onTutorialPressed`; the steps do not react to taps.
 */
export function TutorialWidget({ onTutorialPressed }: { onTutorialPressed: () => void }) {
  // An arrow goes before each step except the first, so three steps get two arrows. The keyed
  // fragment holds an arrow and its step together without adding an element around them.
  return (
    <DoubleRoundPannelWidget
      radius={30}
      padding={16}
      child={
        <div className="pd-tutorial" data-testid="tutorial">
          <div className="pd-tutorial__head">
            <span className="pd-panel-title" style={WTextStyle.blue5C16w600}>
              {tr('product_info_title_linking_process')}
            </span>
            <button type="button" className="pd-tutorial__link" onClick={onTutorialPressed}>
              <span style={WTextStyle.blue5C12}>{tr('product_info_title_tutorial')}</span>
              <span className="pd-enter-button" aria-hidden="true">
                <ChevronRight size={18} />
              </span>
            </button>
          </div>
          <div className="pd-tutorial__steps">
            {STEPS.map(({ icon, key }, i) => (
              <Fragment key={key}>
                {i > 0 && <ArrowRight className="pd-tutorial__arrow" size={16} aria-hidden="true" />}
                <ItemWidget icon={icon} label={tr(key)} />
              </Fragment>
            ))}
          </div>
        </div>
      }
    />
  );
}
