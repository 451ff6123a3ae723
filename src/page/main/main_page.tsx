// "/": the main shell. Three tabs, Home, Product and Profile, all built when the shell opens and
// kept alive while hidden (their scroll positions and loaded rows stay), over the bottom
// navigation. The shell also starts what runs once per app start: app links, push-message handling
// and the attribution service, whose install data it forwards, and then the tab-switch reports;
// that start waits until the first products are on screen.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Get } from '../../framework/get';
import { useFind } from '../../framework/hooks';
import { FirebaseUtil } from '../../utils/firebase_util';
import { whenFirstFeedShown } from './first_feed_shown';
import { HomeViewModel } from './home_view_model';
import { MainViewModel } from './main_view_model';
import { MyPage } from './my_page';
import { NewHomePage } from './new_home_page';
import { ProductPageNew } from './product_page_new';
import { NavigationBarWidget } from './widget/navigation_bar_widget';
import './main_page.css';

export interface MainPageProps {
  /** Text of the app bar; "" unless the route table gives one (the shell draws no app bar). */
  title?: string;
}

/**
 * Starts the shell's app-link, push and attribution handling once the first feed has settled (or
 * at the latest after a few seconds), loading its code then: the first products come first.
 */
function startAfterFirstFeed(vm: MainViewModel): void {
  const home = Get.isRegistered(HomeViewModel) ? Get.find(HomeViewModel) : undefined;
  whenFirstFeedShown(home?.firstFeedSettled ?? Promise.resolve())
    .then(() => import('./main_start_tasks'))
    .then(({ startOnce }) => startOnce(vm))
    .catch((error: unknown) => FirebaseUtil.recordUncaughtError(error));
}

const TabLayer = observer(function TabLayer({ index, children }: { index: number; children: ReactNode }) {
  const vm = useFind(MainViewModel);
  const shown = vm.currentPage === index;
  return (
    <div className={shown ? 'main-page__tab' : 'main-page__tab main-page__tab--hidden'} aria-hidden={!shown} inert={!shown} data-tab={index}>
      {children}
    </div>
  );
});

const MainNavigationBar = observer(function MainNavigationBar() {
  const vm = useFind(MainViewModel);
  const onTap = useCallback((index: number) => vm.setCurrentPage(index), [vm]);
  return <NavigationBarWidget selectedIndex={vm.currentPage} onTap={onTap} />;
});

export function MainPage(_props: MainPageProps) {
  const vm = useFind(MainViewModel);
  const started = useRef(false);
  useEffect(() => {
    // Once per shell, also when a development re-render runs effects twice.
    if (started.current) return;
    started.current = true;
    startAfterFirstFeed(vm);
  }, [vm]);

  return (
    <div className="main-page" data-testid="main-page">
      <div className="main-page__body">
        <TabLayer index={0}>
          <NewHomePage />
        </TabLayer>
        <TabLayer index={1}>
          <ProductPageNew title="Product" />
        </TabLayer>
        <TabLayer index={2}>
          <MyPage />
        </TabLayer>
      </div>
      <MainNavigationBar />
    </div>
  );
}
