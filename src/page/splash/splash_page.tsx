import { observer } from 'mobx-react-lite';
import { BasePage } from '../../base/base_page';
import { useFind } from '../../framework/hooks';
import splashImage from '../../assets/images/splash_page.svg';
import { NoNetworkWidget } from './no_network_widget';
import { SplashViewModel } from './splash_view_model';
import './splash.css';

const SplashBody = observer(function SplashBody() {
  const vm = useFind(SplashViewModel);
  return (
    <div className="splash-page">
      <img className="splash-page__image" src={splashImage} alt="Plenvara" draggable={false} />
      {vm.loading ? null : (
        <div className="splash-page__panel">
          <NoNetworkWidget onRefresh={() => void vm.refreshPrerequisiteData()} />
        </div>
      )}
    </div>
  );
});

/** "/splash": the first screen of every start, without an app bar. */
export function SplashPage() {
  return (
    <BasePage showAppBar={false}>
      <SplashBody />
    </BasePage>
  );
}
