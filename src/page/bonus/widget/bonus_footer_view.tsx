// The bonus product's bottom bar: favourite, "Free sample" and "Join now" ("Joined" once the
// creator accepted the bonus task; it takes no taps then).
import { Heart } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { WTextStyle } from '../../../constant/w_text_style';
import { useFind } from '../../../framework/hooks';
import { WuboButton } from '../../../widget/wubo_button';
import { FreeSampleButton } from '../../product_detail/widget/product_detail_footer_view';
import { BonusProductViewModel } from '../bonus_product_view_model';

/**
 * The bar acts through these callbacks alone; it reads the view model for display and changes
 * nothing on it.
 */
export interface BonusFooterViewProps {
  onFreeSample: () => void;
  onJoinNow: () => void;
  onCollect: () => void;
  /** Not 0: the creator joined. */
  isAccept: number;
}

/**
 * The observer wrapper redraws the bar when isFavorite, collecting or joining changes on the view
 * model. isAccept comes in as a prop instead, so a change to it shows only once the parent renders
 * again with the new value.
 */
export const BonusFooterView = observer(function BonusFooterView({ onFreeSample, onJoinNow, onCollect, isAccept }: BonusFooterViewProps) {
  const vm = useFind(BonusProductViewModel);
  const favourite = vm.isFavorite;
  // Any value but 0 counts as joined. With isAccept 1 the button turns grey, reads "Joined" and
  // gets no onTap; with 0 it is red, reads "Join now" and calls onJoinNow. The enable flag is set
  // in both cases, so it is the missing handler that makes the joined button do nothing.
  const joined = isAccept !== 0;
  // collecting and joining set only aria-busy here; the handlers stay attached while a request
  // runs, so ignoring a repeated tap is up to the callbacks.
  return (
    <footer className="bonus-footer" data-testid="bonus-footer">
      <div className="bonus-footer__bar">
        <button
          type="button"
          className="bonus-footer__favourite"
          data-testid="favorite-button"
          aria-pressed={favourite}
          aria-busy={vm.collecting}
          onClick={onCollect}
        >
          <Heart size={21} color={favourite ? '#fe2062' : '#17215c'} fill={favourite ? '#fe2062' : 'none'} aria-hidden="true" />
          <span style={WTextStyle.blue5C12}>{favourite ? 'Favorited' : 'Favorites'}</span>
        </button>
        <div className="bonus-footer__free-sample">
          <FreeSampleButton onPressed={onFreeSample} />
        </div>
        <div className="bonus-footer__join" data-testid="join-now" data-joined={joined} aria-busy={vm.joining}>
          <WuboButton
            enable
            width="100%"
            height="100%"
            color={joined ? 0xff99a8ba : 0xfffe2062}
            onTap={joined ? undefined : onJoinNow}
            child={<span style={WTextStyle.white14Bold}>{joined ? 'Joined' : 'Join now'}</span>}
          />
        </div>
      </div>
    </footer>
  );
});
