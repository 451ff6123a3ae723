// The full-screen page of the inline player: the same video from the same controller, with its
// own back and minimise buttons, seek bar and play/pause. It never disposes the controller.
import { ArrowLeft, Minimize } from 'lucide-react';
import { useRef, type CSSProperties } from 'react';
import { Get } from '../../framework/get';
import { Platform } from '../../platform';
import { UiUtil } from '../../utils/ui_util';
import { VideoPlayPauseButton, VideoProgressBar, useControllerRebuild, useVideoHost } from './video_controls';
import type { VideoPlayerController } from './video_player_controller';
import './full_screen_video_player.css';

/** Name of the full-screen page on the navigator stack. */
export const FULL_SCREEN_VIDEO_ROUTE = 'FullScreenVideoPlayer';

export interface FullScreenVideoPlayerProps {
  /** The inline player's controller, borrowed. */
  controller: VideoPlayerController;
  /** The inline player's dragging flag when the page was opened; this page's seek bar changes its own copy. */
  isDragging: boolean;
}

/**
 * Leaves full screen the way the minimise button does: portrait up only, the system bars shown,
 * then back. Neither platform call is awaited; a platform that refuses leaves things as they were.
 */
export function minimiseFullScreen(): void {
  Platform.orientation.lock('portrait-primary').catch(() => undefined);
  UiUtil.initSystemUIStyle();
  Get.back();
}

export function FullScreenVideoPlayer({ controller, isDragging: initialDragging }: FullScreenVideoPlayerProps) {
  const isDragging = useRef(initialDragging);
  const rebuild = useControllerRebuild(controller, isDragging);
  const host = useVideoHost(controller);
  const { aspectRatio } = controller.value;

  return (
    <div className="full-screen-video-player" data-testid="full-screen-video-player">
      <div className="full-screen-video-player__frame" style={{ '--full-screen-video-player-ratio': aspectRatio } as CSSProperties}>
        <div ref={host} className="full-screen-video-player__host" />
        <button type="button" className="full-screen-video-player__back" aria-label="Back" onClick={() => Get.back()}>
          <ArrowLeft className="full-screen-video-player__back-icon" color="#ffffff" strokeWidth={2} aria-hidden="true" />
        </button>
        <button type="button" className="full-screen-video-player__minimise" aria-label="Exit full screen" onClick={minimiseFullScreen}>
          <Minimize className="full-screen-video-player__minimise-icon" color="#ffffff" strokeWidth={2.25} aria-hidden="true" />
        </button>
        <div className="full-screen-video-player__progress">
          <VideoProgressBar
            controller={controller}
            isDragging={isDragging}
            onChanged={rebuild}
            sliderClassName="full-screen-video-player__slider"
            timeRowClassName="full-screen-video-player__times"
          />
        </div>
        <div className="full-screen-video-player__center">
          <VideoPlayPauseButton controller={controller} onToggled={rebuild} />
        </div>
      </div>
    </div>
  );
}
