import slide1 from '../../assets/images/onboarding/1.svg';
import slide2 from '../../assets/images/onboarding/2.svg';
import slide3 from '../../assets/images/onboarding/3.svg';
import slide4 from '../../assets/images/onboarding/4.svg';
import wide1 from '../../assets/images/onboarding/new21.svg';
import wide2 from '../../assets/images/onboarding/new22.svg';
import wide3 from '../../assets/images/onboarding/new23.svg';
import wide4 from '../../assets/images/onboarding/new24.svg';

export interface GuideSlide {
  /** Background for screens up to 410 wide. */
  readonly narrow: string;
  /** Background for wider screens. */
  readonly wide: string;
  readonly title: string;
  readonly description: string;
}

/** The four slides, in order; the line breaks are part of the texts. */
export const GUIDE_SLIDES: readonly GuideSlide[] = Object.freeze([
  {
    narrow: slide1,
    wide: wide1,
    title: 'TikTok Creator Product Selection Tool',
    description: 'We help creators \nchoose the right products to boost sales.',
  },
  {
    narrow: slide2,
    wide: wide2,
    title: 'Exclusive High Commision Products',
    description: 'We offer a variety of \nexclusive high-commission products.',
  },
  {
    narrow: slide3,
    wide: wide3,
    title: 'Abundant Free Samples',
    description: 'We offer a vast selection of \nhigh-quality free samples here.',
  },
  {
    narrow: slide4,
    wide: wide4,
    title: "TikTok Creators' \nPersonal Assistant",
    description: 'One-stop service for creators. \nExclusive app for effortless product selection, \nfulfillment, and video/live optimization.',
  },
]);

/** Backgrounds move this much faster than the pages they belong to. */
export const PARALLAX_FACTOR = 1.8;

/** Left edge of slide `index`'s background for a pager scrolled by `offset` on a screen `width` wide. */
export function backgroundLeft(index: number, width: number, offset: number): number {
  return PARALLAX_FACTOR * (index * width - offset);
}

/** The sizes that depend on the screen's width (logical pixels). */
export function guideLayout(screenWidth: number) {
  return {
    useWideBackground: screenWidth > 410,
    /** Height of a narrow background drawn at the screen's width. */
    narrowBackgroundHeight: (screenWidth * 610) / 490,
    titleSize: screenWidth > 400 ? 24 : 20,
    /** Gap under the last slide's description, above its button. */
    lastSlideGap: screenWidth < 400 ? 40 : 60,
    otherSlideGap: 100,
    buttonMargin: screenWidth < 400 ? 10 : 0,
  };
}
