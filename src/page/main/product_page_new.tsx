// The Product tab of the main shell: its title over the filter bar, the category column and the
// paged product grid. The shell builds it at start and keeps it; everything under the title comes
// in a chunk of its own, asked for once the Home tab's first products are on screen (they come
// first) or at once when the creator opens the tab before that.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import { BasePage } from '../../base/base_page';
import { WTextStyle } from '../../constant/w_text_style';
import { Get } from '../../framework/get';
import { useFind } from '../../framework/hooks';
import { FirebaseUtil } from '../../utils/firebase_util';
import { whenFirstFeedShown } from './first_feed_shown';
import { HomeViewModel } from './home_view_model';
import { MainTab, MainViewModel } from './main_view_model';
import './product_page_new.css';

export const PRODUCT_TITLE = 'Product';

let loadedBody: ComponentType | undefined;

function loadBody(): Promise<ComponentType> {
  return import('./widget/product_tab_body').then(({ ProductTabBody }) => {
    loadedBody = ProductTabBody;
    return ProductTabBody;
  });
}

/** The body once its code is there; asked for when `now` is true or the first products are shown. */
function useBody(now: boolean): ComponentType | undefined {
  const [body, setBody] = useState<ComponentType | undefined>(() => loadedBody);
  useEffect(() => {
    if (body) return;
    let live = true;
    const home = Get.isRegistered(HomeViewModel) ? Get.find(HomeViewModel) : undefined;
    const ready = now ? Promise.resolve() : whenFirstFeedShown(home?.firstFeedSettled ?? Promise.resolve());
    ready
      .then(loadBody)
      .then((loaded) => {
        if (live) setBody(() => loaded);
      })
      .catch((error: unknown) => FirebaseUtil.recordUncaughtError(error));
    return () => {
      live = false;
    };
  }, [now, body]);
  return body;
}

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
