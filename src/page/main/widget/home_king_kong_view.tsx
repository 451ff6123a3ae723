// The quick buttons under the banners: a row that scrolls sideways, each a server-configured jump.
import { observer } from 'mobx-react-lite';
import { WTextStyle } from '../../../constant/w_text_style';
import { useFind } from '../../../framework/hooks';
import type { HomeKingKongModel } from '../../../models/home_banner_model';
import { jumpOnTap } from '../../../utils/jump_on_tap';
import { IMAGE_PLACEHOLDER } from '../../../widget/wubo_network_image';
import { HomeViewModel } from '../home_view_model';
import { PlaceholderImage } from './home_banner_widget';
import './home_king_kong_view.css';

/**
 * The jump is started and not awaited, so the tap is reported to the view model straight after the
 * call, without waiting for the navigation to finish. A button with no parameter or type passes
 * empty strings to the jump, while its id goes to tracking as it is, undefined included.
 */
function onQuickButtonTap(vm: HomeViewModel, button: HomeKingKongModel): void {
  void jumpOnTap(button.actionParam ?? '', button.actionType ?? '');
  vm.kingKongTapEventTracking(button.id);
}

export const HomeKingKongView = observer(function HomeKingKongView() {
  const vm = useFind(HomeViewModel);
  // An empty button list still renders the block and its row, with nothing inside. Buttons are
  // keyed by their id so that React can follow them through a reorder; one without an id falls
  // back to its position, "i0" for the first.
  return (
    <div className="home-king-kong-view" data-testid="home-quick-buttons">
      <div className="home-king-kong-view__row">
        {vm.kingKongButtons.map((button, i) => (
          <button
            type="button"
            key={button.id ?? `i${i}`}
            className="home-king-kong-view__item"
            data-testid="home-quick-button"
            onClick={() => onQuickButtonTap(vm, button)}
          >
            <PlaceholderImage url={button.picUrl} placeholder={IMAGE_PLACEHOLDER} fit="contain" className="home-king-kong-view__icon" />
            <span className="home-king-kong-view__title" style={WTextStyle.blue3C14Bold}>
              {button.title ?? ''}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
});
