// The Profile tab of the main shell. The shell builds it at start and keeps it; the screen itself
// comes in a chunk of its own, asked for once the Home tab's first products are on screen (they
// come first) or at once when the creator opens the tab before that.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import { Get } from '../../framework/get';
import { useFind } from '../../framework/hooks';
import { FirebaseUtil } from '../../utils/firebase_util';
import { whenFirstFeedShown } from './first_feed_shown';
import { HomeViewModel } from './home_view_model';
import { MainTab, MainViewModel } from './main_view_model';
import './minimal_tab.css';

let loadedBody: ComponentType | undefined;

function loadBody(): Promise<ComponentType> {
  return import('./widget/my_page_body').then(({ MyPageBody }) => {
    loadedBody = MyPageBody;
    return MyPageBody;
  });
}

/** The screen once its code is there; asked for when `now` is true or the first products are shown. */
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

export const MyPage = observer(function MyPage() {
  const main = useFind(MainViewModel);
  const Body = useBody(main.currentPage === MainTab.profile);
  if (Body) return <Body />;
  return (
    <div className="minimal-tab" data-testid="profile-page-placeholder">
      <h1 className="minimal-tab__title">Profile</h1>
    </div>
  );
});
