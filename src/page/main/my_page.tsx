// The Profile tab of the main shell. The shell builds it at start and keeps it; the screen itself
// comes in a chunk of its own, asked for once the Home tab's first products are on screen (they
// come first) or at once when the creator opens the tab before that.
import { observer } from 'mobx-react-lite';
import { useFind } from '../../framework/hooks';
import { lazyTabBody } from './lazy_tab_body';
import { mainTabViewModelsReady } from './main_tab_registration';
import { MainTab, MainViewModel } from './main_view_model';
import './minimal_tab.css';

// The screen's code and its view models come side by side; it shows once both are here.
const useBody = lazyTabBody(() =>
  Promise.all([import('./widget/my_page_body'), mainTabViewModelsReady()]).then(([{ MyPageBody }]) => MyPageBody),
);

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
