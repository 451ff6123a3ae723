// Controls shared by the inline player and the full-screen page: the play/pause circle, the
// seek bar with its time row, and the player's wiring to its controller.
import { Pause, Play } from 'lucide-react';
import { useEffect, useReducer, useRef, type CSSProperties, type RefObject } from 'react';
import type { VideoPlayerController } from './video_player_controller';
import './video_controls.css';

/**
 * "mm:ss" under an hour, "hh:mm:ss" from one hour on; every part at least two digits, fractions
 * of a second dropped (65 → "01:05", 3725 → "01:02:05", 0 → "00:00").
 */
export function _formatDuration(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const totalMinutes = Math.floor(total / 60);
  const h = Math.floor(total / 3600);
  const m = totalMinutes - 60 * h;
  const s = total - 60 * totalMinutes;
  const two = (n: number) => String(n).padStart(2, '0');
  return h < 1 ? `${two(m)}:${two(s)}` : `${two(h)}:${two(m)}:${two(s)}`;
}

/**
 * Re-renders the caller on each change of the controller, except while `isDragging` holds (the
 * seek bar's own handlers re-render then). Returns the function that forces a re-render.
 */
export function useControllerRebuild(controller: VideoPlayerController | undefined, isDragging: RefObject<boolean>): () => void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!controller) return undefined;
    return controller.addListener(() => {
      if (!isDragging.current) rebuild();
    });
  }, [controller, isDragging]);
  return rebuild;
}

/** Shows the controller's video inside the returned element for as long as it is mounted. */
export function useVideoHost(controller: VideoPlayerController | undefined): RefObject<HTMLDivElement | null> {
  const host = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!controller || !host.current) return undefined;
    return controller.attach(host.current);
  }, [controller]);
  return host;
}

export interface VideoPlayPauseButtonProps {
  controller: VideoPlayerController;
  /** Called after the tap has played or paused. */
  onToggled: () => void;
}

/** A 36 (w) circle of black at 40 %, with a white pause icon while playing and a play icon otherwise. */
export function VideoPlayPauseButton({ controller, onToggled }: VideoPlayPauseButtonProps) {
  const playing = controller.value.isPlaying;
  const Icon = playing ? Pause : Play;
  return (
    <button
      type="button"
      className="video-play-pause-button"
      aria-label={playing ? 'Pause' : 'Play'}
      onClick={() => {
        if (controller.value.isPlaying) controller.pause();
        else controller.play();
        onToggled();
      }}
    >
      <Icon className="video-play-pause-button__icon" color="#ffffff" fill="#ffffff" strokeWidth={1.5} aria-hidden="true" />
    </button>
  );
}

export interface VideoProgressBarProps {
  controller: VideoPlayerController;
  /** The dragging flag of the view that owns this bar. */
  isDragging: RefObject<boolean>;
  onChanged: () => void;
  /** Class of the slider's box and of the time row's box (their widths differ per view). */
  sliderClassName?: string;
  timeRowClassName?: string;
}

/**
 * A slider from 0 to the duration in whole seconds showing the position in whole seconds, and
 * under it the position and the duration. Each change while dragging, and the drag's end, seek
 * to the value with its fraction dropped.
 */
export function VideoProgressBar({ controller, isDragging, onChanged, sliderClassName, timeRowClassName }: VideoProgressBarProps) {
  const { position, duration } = controller.value;
  const max = Math.floor(duration);
  const value = Math.min(Math.floor(position), max);
  const slider = useRef<HTMLInputElement>(null);
  const latest = useRef({ controller, isDragging, onChanged });
  latest.current = { controller, isDragging, onChanged };

  useEffect(() => {
    const input = slider.current;
    if (!input) return undefined;
    const seekFromInput = (dragging: boolean) => {
      const { controller: c, isDragging: flag, onChanged: changed } = latest.current;
      flag.current = dragging;
      c.seekTo(Math.trunc(Number(input.value)));
      changed();
    };
    // "input" fires on every move of the thumb, "change" once when it is let go.
    const onInput = () => seekFromInput(true);
    const onChange = () => seekFromInput(false);
    input.addEventListener('input', onInput);
    input.addEventListener('change', onChange);
    return () => {
      input.removeEventListener('input', onInput);
      input.removeEventListener('change', onChange);
    };
  }, []);

  const fill = max > 0 ? (value / max) * 100 : 0;
  return (
    <div className="video-progress-bar">
      <div className={sliderClassName ? `video-progress-bar__slider-box ${sliderClassName}` : 'video-progress-bar__slider-box'}>
        <input
          ref={slider}
          className="video-progress-bar__slider"
          type="range"
          aria-label="Seek"
          min={0}
          max={max}
          step="any"
          value={value}
          disabled={max <= 0}
          // The native listeners above do the work; React still wants a handler for a controlled input.
          onChange={() => undefined}
          style={{ '--video-progress-bar-fill': `${fill}%` } as CSSProperties}
        />
      </div>
      <div className={timeRowClassName ? `video-progress-bar__times ${timeRowClassName}` : 'video-progress-bar__times'}>
        <span className="video-progress-bar__time" data-testid="video-position">
          {_formatDuration(position)}
        </span>
        <span className="video-progress-bar__time" data-testid="video-duration">
          {_formatDuration(duration)}
        </span>
      </div>
    </div>
  );
}
