/*
 * Draws a help page on renewing a TikTok showcase authorisation: its own header, a phone
 * illustration with a video inside, and the written and pictured steps. The page finds its view
 * model through `useFind` and passes it to `GuideVideo`, which picks the player or an empty box
 * from `videoUrl`. The two header buttons hand their taps to `onBack` and `onContactTap`; the page
 * keeps no state of its own.
 */
import { ChevronLeft, Headset } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import authGuideImage from '../../assets/images/showcase/image_showcase_auth_guide.svg';
import guideBackground from '../../assets/images/showcase/bg_showcase_guide.svg';
import phoneFrame from '../../assets/images/showcase/bg_video.svg';
import introImage from '../../assets/images/showcase/image_showcase_guide_intro.svg';
import removeImage from '../../assets/images/showcase/image_showcase_guide_remove.svg';
import tagImage from '../../assets/images/showcase/image_showcase_guide_tag.svg';
import videoHeader from '../../assets/images/showcase/image_video_header.svg';
import { BasePage } from '../../base/base_page';
import { WTextStyle } from '../../constant/w_text_style';
import { useFind } from '../../framework/hooks';
import { AppBarActionWidget } from '../../widget/app_bar_action_widget';
import { VideoPlayWidget } from '../../widget/video/video_play_widget';
import { ShowcaseAuthorizeGuideViewModel } from './showcase_authorize_guide_view_model';
import './showcase_authorize_guide_page.css';

/**
 * Serves as the heading in the page's header. The instructions below spell the same name out in
 * their own text, so a change here does not reach them.
 */
export const GUIDE_TITLE = 'Plenvara';

/** The phone with the guide video: the player once the address is known, a black box before. */
const GuideVideo = observer(function GuideVideo({ vm }: { vm: ShowcaseAuthorizeGuideViewModel }) {
  // An empty `videoUrl` means there is no address yet, so the player is mounted only with a real
  // one. The address is read in this small observer and not in the page, so a change to it need
  // not redraw the header and the pictures.
  return (
    <div className="showcase-guide__video" data-testid="showcase-guide-video">
      {vm.videoUrl !== '' ? <VideoPlayWidget url={vm.videoUrl} /> : <div className="showcase-guide__video-empty" data-testid="showcase-guide-video-empty" />}
    </div>
  );
});

/** "/showcaseAuthorize": how to repair a TikTok showcase authorisation. */
export const ShowcaseAuthorizeGuidePage = observer(function ShowcaseAuthorizeGuidePage() {
  // The view model must already be registered in `Get` when this renders, which is the binding's
  // task.
  const vm = useFind(ShowcaseAuthorizeGuideViewModel);
  // The shared app bar is turned off because the page brings its own header with a back and a
  // contact button. Most pictures have an empty `alt`, so screen readers pass over them; the tag
  // picture has a text because it carries an instruction.
  return (
    <BasePage showAppBar={false}>
      <div className="showcase-guide" data-testid="showcase-guide">
        <header className="showcase-guide__app-bar">
          <div className="showcase-guide__side">
            <AppBarActionWidget iconColor={0xff17215c} borderColor={0xffe1e1e1} iconPath={ChevronLeft} size={35} iconSize={18} label="Back" onPressed={() => vm.onBack()} />
          </div>
          <h1 className="showcase-guide__title" style={WTextStyle.blue5C18Bold}>
            {GUIDE_TITLE}
          </h1>
          <div className="showcase-guide__side showcase-guide__side--end">
            <AppBarActionWidget iconColor={0xff17215c} borderColor={0xffe1e1e1} iconPath={Headset} size={35} iconSize={18} label="Contact us" onPressed={() => vm.onContactTap()} />
          </div>
        </header>
        <div className="showcase-guide__body">
          <div className="showcase-guide__phone">
            <img className="showcase-guide__background" src={guideBackground} alt="" draggable={false} />
            <img className="showcase-guide__frame" src={phoneFrame} alt="" draggable={false} />
            <GuideVideo vm={vm} />
            <img className="showcase-guide__header" src={videoHeader} alt="" draggable={false} />
            <img className="showcase-guide__intro" src={introImage} alt="" draggable={false} />
            <img className="showcase-guide__tag" src={tagImage} alt="Remove All Access, then authorize again" draggable={false} />
          </div>
          <img className="showcase-guide__remove" src={removeImage} alt="" draggable={false} />
          <p className="showcase-guide__text">
            <span style={WTextStyle.blue5C14w300}>
              If you have any issues with your showcase, you can click to authorize and go to TikTok.On the TikTok showcase authorization page, click
            </span>
            <span style={WTextStyle.blue5C14w700}> ‘Remove All Access’ </span>
            <span style={WTextStyle.blue5C14w300}> then </span>
            <span style={WTextStyle.blue5C14w700}>return to Plenvara to reauthorize.</span>
          </p>
          <img className="showcase-guide__steps" src={authGuideImage} alt="" draggable={false} />
        </div>
      </div>
    </BasePage>
  );
});
