// The inline video player: a black box filling its parent, with play/pause, a seek bar and a
// full-screen button over the video. It owns its controller; the full-screen page borrows it.
import { Maximize } from 'lucide-react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Get } from '../../framework/get';
import { LoadingIndicatorWidget } from '../loading_indicator_widget';
import { FullScreenVideoPlayer, FULL_SCREEN_VIDEO_ROUTE } from './full_screen_video_player';
import { VideoPlayPauseButton, VideoProgressBar, useControllerRebuild, useVideoHost } from './video_controls';
import { VideoPlayerController } from './video_player_controller';
import './video_play_widget.css';

export interface VideoPlayWidgetProps {
  /** Address of the video. */
  url: string;
}

interface PlayerState {
  controller: VideoPlayerController;
  /** The controller's initialisation has finished, whether it succeeded or failed. */
  settled: boolean;
}

/** Opens the full-screen page over the current one, sharing `controller`. */
export function openFullScreenVideo(controller: VideoPlayerController, isDragging: boolean): Promise<unknown> {
  return Get.dialog(<FullScreenVideoPlayer controller={controller} isDragging={isDragging} />, {
    name: FULL_SCREEN_VIDEO_ROUTE,
    barrierColor: '#000000',
    barrierDismissible: false,
    popOnBack: true,
  });
}

export function VideoPlayWidget({ url }: VideoPlayWidgetProps) {
  const [state, setState] = useState<PlayerState | undefined>(undefined);
  const isDragging = useRef(false);

  useEffect(() => {
    // Created here rather than during render so that a discarded render never leaks a player.
    const controller = new VideoPlayerController(url);
    let live = true;
    const settle = () => {
      if (live) setState({ controller, settled: true });
    };
    controller.initialize().then(settle, settle);
    controller.setLooping(false);
    setState({ controller, settled: false });
    return () => {
      live = false;
      controller.dispose();
    };
  }, [url]);

  const controller = state?.controller;
  const rebuild = useControllerRebuild(controller, isDragging);
  const host = useVideoHost(controller);
  const value = controller?.value;

  return (
    <div className="video-play-widget" data-testid="video-play-widget">
      <div className="video-play-widget__frame" style={{ '--video-play-widget-ratio': value?.aspectRatio ?? 1 } as CSSProperties}>
        <div ref={host} className="video-play-widget__host" />
      </div>
      {controller && state.settled ? (
        <>
          <div className="video-play-widget__center">
            <VideoPlayPauseButton controller={controller} onToggled={rebuild} />
          </div>
          <button
            type="button"
            className="video-play-widget__full-screen"
            aria-label="Full screen"
            onClick={() => void openFullScreenVideo(controller, isDragging.current)}
          >
            <Maximize className="video-play-widget__full-screen-icon" color="#ffffff" strokeWidth={2.25} aria-hidden="true" />
          </button>
          <div className="video-play-widget__progress">
            <VideoProgressBar controller={controller} isDragging={isDragging} onChanged={rebuild} />
          </div>
        </>
      ) : (
        <div className="video-play-widget__center">
          <LoadingIndicatorWidget />
        </div>
      )}
    </div>
  );
}
