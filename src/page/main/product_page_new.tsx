// The Product tab of the main shell: its title over the filter bar, the category column and the
// paged product grid. The shell builds it at start and keeps it; everything under the title comes
// in a chunk of its own, asked for once the Home tab's first products are on screen (they come
// first) or at once when the creator opens the tab before that.
import { observer } from 'mobx-react-lite';
import { BasePage } from '../../base/base_page';
import { WTextStyle } from '../../constant/w_text_style';
import { useFind } from '../../framework/hooks';
import { lazyTabBody } from './lazy_tab_body';
import { mainTabViewModelsReady } from './main_tab_registration';
import { MainTab, MainViewModel } from './main_view_model';
import './product_page_new.css';

export const PRODUCT_TITLE = 'Product';

// The screen's code and its view models come side by side; it shows once both are here.
const useBody = lazyTabBody(() =>
  Promise.all([import('./widget/product_tab_body'), mainTabViewModelsReady()]).then(([{ ProductTabBody }]) => ProductTabBody),
);

export const ProductPageNew = observer(function ProductPageNew({ title = PRODUCT_TITLE }: { title?: string }) {
  const main = useFind(MainViewModel);
  const Body = useBody(main.currentPage === MainTab.product);
  return (
    <BasePage showAppBar={false}>
      <div className="product-page" data-testid="product-page">
        <header className="product-page__title-bar">
          <h1 className="product-page__title" style={WTextStyle.blue5C18Bold}>
            {title}
          </h1>
        </header>
        {Body ? <Body /> : <div className="product-page__placeholder" />}
      </div>
    </BasePage>
  );
});
