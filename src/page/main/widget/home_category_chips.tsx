// The category chips: one per configured entrance, the selected one in mint; a hot entrance
// carries a flame. The selection is the page's; the feed it picks is the view model's.
import { observer } from 'mobx-react-lite';
import fireIcon from '../../../assets/images/home/icon_home_fire.svg';
import { WTextStyle } from '../../../constant/w_text_style';
import { useFind } from '../../../framework/hooks';
import { HomeViewModel } from '../home_view_model';
import { HeaderPicture } from './home_banner_widget';
import './home_category_chips.css';

export interface HomeCategoryChipsProps {
  selectedIndex: number;
  onSelect: (index: number) => void;
}

export const HomeCategoryChips = observer(function HomeCategoryChips({ selectedIndex, onSelect }: HomeCategoryChipsProps) {
  const vm = useFind(HomeViewModel);
  return (
    <div className="home-category-chips" data-testid="home-chips" role="tablist">
      {vm.entrances.map((entrance, i) => {
        const selected = i === selectedIndex;
        return (
          <button
            type="button"
            role="tab"
            aria-selected={selected}
            key={`${i}:${entrance.title ?? ''}`}
            className={selected ? 'home-category-chips__chip home-category-chips__chip--selected' : 'home-category-chips__chip'}
            data-testid="home-chip"
            onClick={() => onSelect(i)}
          >
            <span style={selected ? WTextStyle.blue3C14Bold : WTextStyle.grey6F14Bold}>{entrance.title ?? ''}</span>
            {entrance.isHot === 'true' && <HeaderPicture className="home-category-chips__fire" src={fireIcon} />}
          </button>
        );
      })}
    </div>
  );
});
