import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { WTextStyle } from '../../constant/w_text_style';
import { useArguments, useFind } from '../../framework/hooks';
import { isHttpAddress } from '../../utils/uri_util';
import { leaveStillBehind } from '../splash/launch_still';
import { adModelFromArguments } from './ad_arguments';
import { WuboAdsViewModel } from './view_model';
import './wubo_ads.css';

/**
 * The advertisement's picture. While it loads, and when it cannot be loaded,
 * the page's own soft background shows; the countdown and Skip work the same.
 */
function AdPicture({ src, onTap }: { src: string; onTap: () => void }) {
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className="wubo-ads-page__picture" aria-label="Advertisement" onClick={onTap}>
      {src !== '' && !failed ? (
        <img src={src} alt="" draggable={false} onError={() => setFailed(true)} />
      ) : null}
    </button>
  );
}

/** "/wuboAds": the launch advertisement over the whole screen with a three-second "Skip" countdown. */
export const WuboAdsPage = observer(function WuboAdsPage() {
  const vm = useFind(WuboAdsViewModel);
  const args = useArguments();
  // Read once, when the page is created.
  const [ad] = useState(() => adModelFromArguments(args));
  const screen = useRef<HTMLDivElement>(null);
  const picture = ad?.picUrl ?? '';

  useEffect(() => {
    vm.homeAdDialogEventTrackingExposure();
    vm.startCountdown();
    return () => vm.cancelTimer();
  }, [vm]);

  useLayoutEffect(() => {
    const element = screen.current;
    return () => {
      if (element) leaveStillBehind(element);
    };
  }, []);

  return (
    <div ref={screen} className="wubo-ads-page">
      {/* Only an http(s) picture is loaded; any other address shows the soft background. */}
      <AdPicture src={isHttpAddress(picture) ? picture : ''} onTap={() => vm.tapPicture(ad)} />
      <button type="button" className="wubo-ads-page__skip" onClick={() => vm.skip(ad)}>
        <span style={WTextStyle.white12}>{`Skip (${vm.countdown}s)`}</span>
      </button>
    </div>
  );
});
