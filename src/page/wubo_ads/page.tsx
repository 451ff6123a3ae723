import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { WTextStyle } from '../../constant/w_text_style';
import { useArguments, useFind } from '../../framework/hooks';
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

  useEffect(() => {
    vm.homeAdDialogEventTrackingExposure();
    vm.startCountdown();
    return () => vm.cancelTimer();
  }, [vm]);

  return (
    <div className="wubo-ads-page">
      <AdPicture src={ad?.picUrl ?? ''} onTap={() => vm.tapPicture(ad)} />
      <button type="button" className="wubo-ads-page__skip" onClick={() => vm.skip(ad)}>
        <span style={WTextStyle.white12}>{`Skip (${vm.countdown}s)`}</span>
      </button>
    </div>
  );
});
