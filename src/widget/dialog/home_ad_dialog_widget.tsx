// The home advertisement of the start-up chain: the picture with the close
// icon under it, in a column as high as the screen. In the tappable variant a
// tap anywhere on the column closes the dialog and performs the picture's
// server-configured jump; in the view-only variant the picture does not react
// and a tap beside it reaches the barrier.
import { useState, type MouseEvent } from 'react';
import { Get } from '../../framework';
import closeIcon from '../../assets/images/sample/icon_dialog_close.svg';
import { TrackEventType } from '../../constant/tracking_event_type';
import { TrackingEventId } from '../../constant/tracking_ids';
import { TrackingService } from '../../http/service/tracking_service';
import type { AdvDialogModel } from '../../models/home_banner_model';
import { FirebaseUtil } from '../../utils/firebase_util';
import { WCommonJumpUtil } from '../../utils/w_common_jump_util';
import './home_ad_dialog_widget.css';

export interface HomeAdDialogProps {
  advDialogModel: AdvDialogModel;
}

function AdPicture({ url }: { url: string }) {
  // A picture that fails to load leaves an empty space, never a broken-image glyph.
  const [failed, setFailed] = useState(false);
  if (failed || url === '') return <div className="home-ad-dialog__picture home-ad-dialog__picture--empty" />;
  return <img className="home-ad-dialog__picture" src={url} alt="" draggable={false} onError={() => setFailed(true)} />;
}

function CloseIcon() {
  return (
    <button
      type="button"
      className="home-ad-dialog__close"
      aria-label="Close"
      onClick={(event: MouseEvent) => {
        // Only closes: in the tappable variant the column's jump must not run too.
        event.stopPropagation();
        Get.back();
      }}
    >
      <img src={closeIcon} alt="" />
    </button>
  );
}

/** Tracking event 67 (click) of a tap on the advertisement; a failure goes to the uncaught-error reports. */
function trackAdTap(model: AdvDialogModel): void {
  TrackingService.eventTracking(TrackingEventId.adTap, TrackEventType.click, { ext: { id: model.id ?? null } }).catch(
    FirebaseUtil.recordUncaughtError,
  );
}

export function HomeCommonDialogWidget({ advDialogModel }: HomeAdDialogProps) {
  const onTap = () => {
    Get.back();
    WCommonJumpUtil.jumpEveryWhereYouWant(advDialogModel.actionParam ?? '', advDialogModel.actionType ?? '');
    trackAdTap(advDialogModel);
  };
  return (
    <div className="home-ad-dialog" data-testid="home-ad-dialog">
      <div className="home-ad-dialog__column home-ad-dialog__column--tappable" data-testid="home-ad-column" onClick={onTap}>
        <AdPicture url={advDialogModel.picUrl ?? ''} />
        <CloseIcon />
      </div>
    </div>
  );
}

export function HomeOnlyViewDialogWidget({ advDialogModel }: HomeAdDialogProps) {
  return (
    <div className="home-ad-dialog" data-testid="home-ad-dialog">
      <div className="home-ad-dialog__column home-ad-dialog__column--view-only" data-testid="home-ad-column">
        <AdPicture url={advDialogModel.picUrl ?? ''} />
        <CloseIcon />
      </div>
    </div>
  );
}
