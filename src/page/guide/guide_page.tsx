/*
 * Shows the first-run slides in a scrolling pager and leaves them through `finishGuide`. The
 * pager's scroll position is the one piece of state that drives the drawing: each scroll event
 * stores it in `offset`, from which the background positions, the current page and the dots are
 * derived. While the slides show, an effect starts preparing the advertisement and keeps the
 * promise in `adReady`. Skip and the last slide's button both end in `finish`, which hands that
 * promise to `finishGuide`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { WTextStyle } from '../../constant/w_text_style';
import { Get } from '../../framework/get';
import { useArguments } from '../../framework/hooks';
import { ScreenUtil } from '../../framework/scale';
import { tr } from '../../framework/tr';
import type { AdsModel } from '../../models/ads_model';
import { ConfigDataManager } from '../../utils/config_data_manager';
import { FirebaseUtil } from '../../utils/firebase_util';
import { UiUtil } from '../../utils/ui_util';
import { within } from '../splash/first_frame';
import { leaveStillBehind } from '../splash/launch_still';
import { adModelFromArguments, hasPicture } from '../wubo_ads/ad_arguments';
import { prepareAdFirstFrame } from '../wubo_ads/ad_first_frame';
import { GUIDE_SLIDES, backgroundLeft, guideLayout, type GuideSlide } from './guide_slides';
import './guide.css';

/**
 * Leaves the guide for good: marks the app as launched, then replaces the
 * whole stack with the advertisement (when it has a picture) or the main shell.
 * The advertisement opens once what its first frame needs is there (`adReady`,
 * started when the guide opened), or after a short wait at most.
 */
export async function finishGuide(ad: AdsModel | undefined, adReady: Promise<unknown> = Promise.resolve()): Promise<void> {
  // Started before the wait below and not awaited: the app counts as launched even if the
  // advertisement is slow, and a failed write is reported without keeping the user on the guide.
  ConfigDataManager._instance.markAppLaunched().catch((error: unknown) => FirebaseUtil.recordUncaughtError(error));
  if (hasPicture(ad)) {
    // Only this branch waits; without a picture the main shell opens straight away.
    await within(adReady);
    void Get.offAllNamed('/wuboAds', { arguments: { adModelArg: ad } });
  } else {
    void Get.offAllNamed('/');
  }
}

/** One slide's background, drawn at the screen's width. */
export const BackgroundWidget = observer(function BackgroundWidget({ slide, left }: { slide: GuideSlide; left: number }) {
  const width = ScreenUtil.screenWidth;
  const layout = guideLayout(width);
  // The wide picture fills the container's height, while the narrow one keeps its 490:610 shape.
  // At 390 wide that is 390 * 610 / 490, about 485.5 high.
  const style: CSSProperties = layout.useWideBackground
    ? { width, height: '100%', transform: `translateX(${left}px)` }
    : { width, height: layout.narrowBackgroundHeight, transform: `translateX(${left}px)` };
  return (
    <img
      className={layout.useWideBackground ? 'guide-page__background guide-page__background--wide' : 'guide-page__background'}
      src={layout.useWideBackground ? slide.wide : slide.narrow}
      alt=""
      aria-hidden="true"
      draggable={false}
      style={style}
    />
  );
});

/**
 * The last slide trades part of the gap under its description for the button. At 390 wide it has a
 * gap of 40 and a button with margins of 10 above and below, where the other slides have a gap of
 * 100.
 */
const SlideBody = observer(function SlideBody({ slide, last, onFinish }: { slide: GuideSlide; last: boolean; onFinish: () => void }) {
  const layout = guideLayout(ScreenUtil.screenWidth);
  return (
    <div className="guide-page__slide">
      <h2 className="guide-page__title" style={{ fontSize: layout.titleSize }}>
        {slide.title}
      </h2>
      <div className="guide-page__gap-14" />
      <p className="guide-page__description" style={WTextStyle.blue5C14}>
        {slide.description}
      </p>
      <div style={{ height: last ? layout.lastSlideGap : layout.otherSlideGap, flex: 'none' }} />
      {last ? (
        <button
          type="button"
          className="guide-page__try"
          style={{ marginTop: layout.buttonMargin, marginBottom: layout.buttonMargin }}
          onClick={onFinish}
        >
          <span style={WTextStyle.white16Bold}>{tr('TRY IT NOW')}</span>
        </button>
      ) : null}
    </div>
  );
});

/** "/guide": the first-run guide, four slides with parallax backgrounds, shown once. */
export const GuidePage = observer(function GuidePage() {
  const args = useArguments();
  // Taken from the arguments once, when the page is created.
  const [ad] = useState(() => adModelFromArguments(args));
  // Already resolved at the start, so `finish` can pass it on at any time, also when there is no
  // picture to prepare. It is a ref because a new promise changes nothing on the screen.
  const adReady = useRef<Promise<unknown>>(Promise.resolve());
  const [offset, setOffset] = useState(0);
  const screen = useRef<HTMLDivElement>(null);
  const pager = useRef<HTMLDivElement>(null);
  // A ref, not state, so that a second tap sees the change at once, without waiting for a render.
  const finished = useRef(false);
  const width = ScreenUtil.screenWidth;
  // The page nearest to the scroll position: at 390 wide, an offset of 600 gives 1.54 and so page
  // 2. The outer bounds hold the index on a real slide when the pager is scrolled past either end,
  // and the inner `Math.max` avoids dividing by a width of 0.
  const current = Math.min(GUIDE_SLIDES.length - 1, Math.max(0, Math.round(offset / Math.max(width, 1))));
  const lastIndex = GUIDE_SLIDES.length - 1;

  useEffect(() => {
    UiUtil.initSystemUIStyle();
  }, []);

  // The advertisement comes next: its code, font and picture are fetched while the guide shows.
  useEffect(() => {
    if (hasPicture(ad)) adReady.current = prepareAdFirstFrame(ad);
  }, [ad]);

  // React runs a layout effect's cleanup before it takes the element out of the document; the
  // cleanup of a plain effect could come too late. The element is read on mounting because the ref
  // may be cleared by the time the page goes.
  useLayoutEffect(() => {
    const element = screen.current;
    return () => {
      if (element) leaveStillBehind(element);
    };
  }, []);

  const finish = () => {
    // The guide can stay on screen while `finishGuide` waits for the advertisement. Without this
    // check a second tap on either button would replace the stack twice.
    if (finished.current) return;
    finished.current = true;
    void finishGuide(ad, adReady.current);
  };

  // The backgrounds lie outside the pager, since inside it they would scroll along with their
  // pages and not at the parallax speed. Pages other than the current one are hidden from screen
  // readers; `|| undefined` drops the attribute for the current one.
  return (
    <div ref={screen} className="guide-page">
      <div className="guide-page__backgrounds">
        {GUIDE_SLIDES.map((slide, k) => (
          <BackgroundWidget key={k} slide={slide} left={backgroundLeft(k, width, offset)} />
        ))}
      </div>
      <div
        ref={pager}
        className="guide-page__pager"
        data-testid="guide-pager"
        onScroll={(e) => setOffset(e.currentTarget.scrollLeft)}
      >
        {GUIDE_SLIDES.map((slide, k) => (
          <div key={k} className="guide-page__page" aria-hidden={k !== current || undefined}>
            <SlideBody slide={slide} last={k === lastIndex} onFinish={finish} />
          </div>
        ))}
      </div>
      <div className="guide-page__dots" style={{ visibility: current === lastIndex ? 'hidden' : 'visible' }} aria-hidden="true">
        {GUIDE_SLIDES.map((_, k) => (
          <span key={k} className={k === current ? 'guide-page__dot guide-page__dot--current' : 'guide-page__dot'} />
        ))}
      </div>
      <button type="button" className="guide-page__skip" onClick={finish}>
        <span style={WTextStyle.blue5C13Underline}>Skip</span>
      </button>
    </div>
  );
});
