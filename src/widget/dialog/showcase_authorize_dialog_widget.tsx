// The offer to authorise showcase management through a TikTok link, on the
// app's dialog card: what the creator gets, the app's promise, and the
// "Not Now" / "Authorize Now" buttons.
import authIcon from '../../assets/images/sample/dialog_icon_auth.svg';
import linkPicture from '../../assets/images/plenvara_link_tiktok.svg';
import { WuboButton } from '../wubo_button';
import { WuboCommonDialogWidget } from '../wubo_common_dialog_widget';
import { WuboWhiteButton } from '../wubo_white_button';
import { PromiseItemWidget } from './promise_item_widget';
import './showcase_authorize_dialog_widget.css';

/**
 * Lays out an offer with two choices inside the shared dialog frame: a picture, several promise
 * lines separated by fixed gaps, and a row with the refusing and the accepting button. It holds no
 * state and does no authorisation itself; a tap on either button just runs the matching callback
 * from the caller.
 */
export const SHOWCASE_AUTHORIZE_TITLE = 'Showcase Management\nAuthorization';
/**
 * The same words are typed out again in the first promise line and its phrase list, so a new label
 * has to be changed there too, or the instruction will name a button that does not exist.
 */
export const AUTHORIZE_NOW_LABEL = 'Authorize Now';
export const NOT_NOW_LABEL = 'Not Now';

/**
 * Written as alpha, red, green, blue: ff is fully opaque, followed by 17215c.
 */
const NAVY = 0xff17215c;

/**
 * Neither callback is wrapped with a step that closes the dialog, so a caller that wants it gone
 * after a tap must close it inside the callback. The frame's own close button is given neither of
 * them.
 */
export interface ShowcaseAuthorizeDialogWidgetProps {
  /** The action of "Authorize Now". */
  onAuthorize: () => void;
  /** The action of "Not Now". */
  onNotNow: () => void;
}

export function ShowcaseAuthorizeDialogWidget({ onAuthorize, onNotNow }: ShowcaseAuthorizeDialogWidgetProps) {
  // Emphasis depends on exact matches: in the first line the words Authorize Now turn semibold
  // while the quotes around them and the lower-case "authorize" stay plain. The two lines about
  // curation and brand-aligned products pass their whole text as the phrase, so each becomes a
  // single emphasised run.
  return (
    <WuboCommonDialogWidget
      title={SHOWCASE_AUTHORIZE_TITLE}
      icon={authIcon}
      showCloseButton
      content={
        <div className="showcase-authorize-dialog-widget" data-testid="showcase-authorize-dialog">
          <img className="showcase-authorize-dialog-widget__picture" src={linkPicture} alt="" />
          <div className="showcase-authorize-dialog-widget__gap" style={{ height: 10 }} />
          <PromiseItemWidget
            bullet={false}
            text={"Tap 'Authorize Now' to authorize showcase management access by TikTok link.\nFollow the prompts to authorize easily."}
            phrases={['Authorize Now']}
          />
          <div style={{ height: 6 }} />
          <PromiseItemWidget
            bullet={false}
            text={'After authorization, you will get\uff1a\u2028Smart management of your thousands of samples\uff1a'}
          />
          <div style={{ height: 14 }} />
          <PromiseItemWidget text="Data-driven curation of top-performing" phrases={['Data-driven curation of top-performing']} />
          <div style={{ height: 6 }} />
          <PromiseItemWidget text="brand-aligned products for quick sales" phrases={['brand-aligned products for quick sales']} />
          <div style={{ height: 14 }} />
          <div className="showcase-authorize-dialog-widget__promise">Our Promise:</div>
          <div style={{ height: 14 }} />
          <PromiseItemWidget text="Officially certified authorization, safe and reliable." />
          <div style={{ height: 6 }} />
          <PromiseItemWidget text="Your privacy is strictly protected; we only access showcase information and never disclose account details." />
          <div style={{ height: 15 }} />
          <div className="showcase-authorize-dialog-widget__buttons">
            <WuboWhiteButton text={NOT_NOW_LABEL} onPressed={onNotNow} borderColor={NAVY} backgroundColor={0xffffffff} />
            <WuboButton
              enable
              width={150}
              height={50}
              color={0xfffe2062}
              onTap={onAuthorize}
              child={<span className="showcase-authorize-dialog-widget__authorize-label">{AUTHORIZE_NOW_LABEL}</span>}
            />
          </div>
        </div>
      }
    />
  );
}
