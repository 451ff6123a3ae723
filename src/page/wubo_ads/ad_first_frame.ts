import { WTextStyle } from '../../constant/w_text_style';
import { Get } from '../../framework/get';
import type { AdsModel } from '../../models/ads_model';
import { isHttpAddress } from '../../utils/uri_util';
import { decodePicture, fontOf, loadFonts } from '../splash/first_frame';
import { hasPicture } from './ad_arguments';

/**
 * What the advertisement's first frame needs: its code, the font of its "Skip (3s)" label and its
 * picture (only an http(s) one is ever loaded). Settles when all of it is there, or has failed.
 */
export function prepareAdFirstFrame(ad: AdsModel | undefined, doc: Document = document): Promise<void> {
  const picture = hasPicture(ad) && isHttpAddress(ad.picUrl) ? ad.picUrl : '';
  return Promise.all([
    Get.preload('/wuboAds'),
    loadFonts([fontOf(WTextStyle.white12)], 'Skip (0123456789s)', doc),
    decodePicture(picture, doc),
  ]).then(() => undefined);
}
