import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BasePage } from '../../base/base_page';
import { useFind } from '../../framework/hooks';
import splashImage from '../../assets/images/splash_page.svg';
import { leaveStillBehind, pageSplashPicture, removePageSplash } from './launch_still';
import { NoNetworkWidget } from './no_network_widget';
import { SplashViewModel } from './splash_view_model';
import './splash.css';

const SplashBody = observer(function SplashBody() {
  const vm = useFind(SplashViewModel);
  const screen = useRef<HTMLDivElement>(null);
  const image = useRef<HTMLImageElement>(null);
  // The very picture the page's own splash shows, written into the page: drawn in this screen's
  // first frame, with no fetch (a file would be fetched first) and no bytes in the app's code.
  const [picture] = useState(() => pageSplashPicture() ?? splashImage);

  // The page's own splash stays until this one's picture is ready to be drawn.
  useEffect(() => {
    let live = true;
    const ready = image.current?.decode?.() ?? Promise.resolve();
    ready
      .catch(() => undefined)
      .then(() => {
        if (live) removePageSplash();
      });
    return () => {
      live = false;
      removePageSplash();
    };
  }, []);

  useLayoutEffect(() => {
    const element = screen.current;
    return () => {
      if (element) leaveStillBehind(element);
    };
  }, []);

  return (
    <div ref={screen} className="splash-page">
      <img ref={image} className="splash-page__image" src={picture} alt="Plenvara" draggable={false} />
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
