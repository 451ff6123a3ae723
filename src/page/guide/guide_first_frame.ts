import { WTextStyle } from '../../constant/w_text_style';
import { Get } from '../../framework/get';
import { ScreenUtil } from '../../framework/scale';
import { decodePicture, fontOf, loadFonts } from '../splash/first_frame';
import { GUIDE_SLIDES, guideLayout } from './guide_slides';

/** The text styles of the guide's texts: the titles, the descriptions, "Skip" and "TRY IT NOW". */
export const GUIDE_TEXT_STYLES = [
  { fontWeight: 800, fontFamily: 'Montserrat' },
  WTextStyle.blue5C14,
  WTextStyle.blue5C13Underline,
  WTextStyle.white16Bold,
] as const;

/** Every text the guide shows, for the fonts' character ranges. */
const GUIDE_TEXT = [...GUIDE_SLIDES.flatMap((slide) => [slide.title, slide.description]), 'Skip', 'TRY IT NOW'].join(' ');

/**
 * What the guide's first frame needs: its code, its fonts and the first slide's background (the
 * one for this screen's width). Settles when all of it is there, or has failed.
 */
export function prepareGuideFirstFrame(doc: Document = document): Promise<void> {
  const first = GUIDE_SLIDES[0]!;
  const background = guideLayout(ScreenUtil.screenWidth).useWideBackground ? first.wide : first.narrow;
  return Promise.all([
    Get.preload('/guide'),
    loadFonts(GUIDE_TEXT_STYLES.map(fontOf), GUIDE_TEXT, doc),
    decodePicture(background, doc),
  ]).then(() => undefined);
}
