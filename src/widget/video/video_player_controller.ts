// One HTML5 video and its state, shared by the inline player and the full-screen page. The
// element is created here and moved between the views that show it (`attach`), so going full
// screen and back neither reloads nor interrupts the video.

/** A snapshot of the player, handed to listeners on every change. */
export interface VideoPlayerValue {
  /** The video's metadata has loaded (size and duration are known). */
  readonly isInitialized: boolean;
  /** Playback position in seconds. */
  readonly position: number;
  /** Length in seconds; 0 until known (or for a stream without a length). */
  readonly duration: number;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isLooping: boolean;
  /** Width / height of the picture; 1 (square) until the size is known or after a failure. */
  readonly aspectRatio: number;
  /** Loading or playback failed. */
  readonly hasError: boolean;
}

export type VideoPlayerListener = (value: VideoPlayerValue) => void;

/** The initialisation failed: an address that is not a playable http(s) address, or the video could not load. */
export class VideoPlayerError extends Error {
  override readonly name = 'VideoPlayerError';
}

/** Addresses the player loads: http(s) only (relative ones resolve against the page), and blob: for local clips. */
export function resolveVideoUrl(url: string, base: string): URL | undefined {
  if (url.trim() === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch {
    return undefined;
  }
  return parsed.protocol === 'https:' || parsed.protocol === 'http:' || parsed.protocol === 'blob:' ? parsed : undefined;
}

const MEDIA_EVENTS = [
  'loadedmetadata',
  'loadeddata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeking',
  'seeked',
  'ended',
  'resize',
  'error',
] as const;

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/**
 * Drives one `<video>` for `url`. Create it, `initialize()` once, add listeners, and `dispose()`
 * when its owner goes away; views show the element with `attach(host)`.
 */
export class VideoPlayerController {
  readonly url: string;
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<VideoPlayerListener>();
  private readonly hosts: HTMLElement[] = [];
  private initialization: Promise<void> | undefined;
  private initialized = false;
  private failed = false;
  private disposed = false;
  // Between a play() call and the element's own "playing", the player counts as playing, so a
  // second tap pauses rather than starting twice.
  private playRequested = false;
  private readonly onMediaEvent = (event: Event): void => {
    if (event.type === 'error') this.failed = true;
    if (event.type === 'loadedmetadata') this.initialized = true;
    if (event.type === 'pause' || event.type === 'ended' || event.type === 'error') this.playRequested = false;
    this.notify();
  };

  constructor(url: string, doc: Document = document) {
    this.url = url;
    this.element = doc.createElement('video');
    this.element.className = 'video-player-controller__video';
    this.element.playsInline = true;
    this.element.preload = 'auto';
    this.element.setAttribute('playsinline', '');
    for (const type of MEDIA_EVENTS) this.element.addEventListener(type, this.onMediaEvent);
  }

  get value(): VideoPlayerValue {
    const v = this.element;
    const width = this.initialized && !this.failed ? v.videoWidth : 0;
    const height = this.initialized && !this.failed ? v.videoHeight : 0;
    return {
      isInitialized: this.initialized && !this.failed,
      position: this.initialized ? Math.max(0, finiteOr(v.currentTime, 0)) : 0,
      duration: this.initialized ? Math.max(0, finiteOr(v.duration, 0)) : 0,
      isPlaying: !this.failed && (this.playRequested || (!v.paused && !v.ended)),
      isBuffering: this.initialized && !v.paused && v.readyState < HTMLMediaElement.HAVE_FUTURE_DATA,
      isLooping: v.loop,
      aspectRatio: width > 0 && height > 0 ? width / height : 1,
      hasError: this.failed,
    };
  }

  /**
   * Starts loading; resolves once the first frame's metadata is known, rejects with a
   * `VideoPlayerError` when the address is refused or the video cannot load. Later calls return
   * the first call's promise.
   */
  initialize(): Promise<void> {
    this.initialization ??= new Promise<void>((resolve, reject) => {
      if (this.disposed) {
        reject(new VideoPlayerError('The player was disposed'));
        return;
      }
      const resolved = resolveVideoUrl(this.url, this.element.ownerDocument.baseURI);
      if (resolved === undefined) {
        this.failed = true;
        this.notify();
        reject(new VideoPlayerError('Not a playable video address'));
        return;
      }
      const done = (): void => {
        this.element.removeEventListener('loadedmetadata', onLoaded);
        this.element.removeEventListener('error', onError);
      };
      const onLoaded = (): void => {
        done();
        resolve();
      };
      const onError = (): void => {
        done();
        reject(new VideoPlayerError(this.element.error?.message || 'The video could not be loaded'));
      };
      this.element.addEventListener('loadedmetadata', onLoaded);
      this.element.addEventListener('error', onError);
      this.element.src = resolved.href;
      this.element.load();
    });
    return this.initialization;
  }

  play(): void {
    if (this.disposed || this.failed) return;
    this.playRequested = true;
    this.notify();
    // A refused play (autoplay policy, a failure) shows up as "not playing", not as an error.
    this.element.play().catch(() => {
      this.playRequested = false;
      this.notify();
    });
  }

  pause(): void {
    if (this.disposed) return;
    this.playRequested = false;
    this.element.pause();
    this.notify();
  }

  /** Asks for a jump to `seconds` (clamped to the video); not awaited, the element reports it. */
  seekTo(seconds: number): void {
    if (this.disposed || !this.initialized || this.failed || !Number.isFinite(seconds)) return;
    const duration = finiteOr(this.element.duration, 0);
    this.element.currentTime = Math.min(Math.max(0, seconds), duration);
    this.notify();
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
    this.notify();
  }

  /** Calls `listener` with the new value on every change; returns the function that removes it. */
  addListener(listener: VideoPlayerListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Shows the video inside `host` (the latest attached host wins). The returned function takes it
   * back out; the video then returns to the host attached before, still playing.
   */
  attach(host: HTMLElement): () => void {
    this.hosts.push(host);
    this.place();
    return () => {
      const index = this.hosts.lastIndexOf(host);
      if (index >= 0) this.hosts.splice(index, 1);
      this.place();
    };
  }

  /** Stops the video and releases it; the controller can no longer be used. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.playRequested = false;
    this.listeners.clear();
    for (const type of MEDIA_EVENTS) this.element.removeEventListener(type, this.onMediaEvent);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    this.hosts.length = 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private place(): void {
    if (this.disposed) return;
    const host = this.hosts.at(-1);
    if (host === undefined) {
      this.element.remove();
    } else if (this.element.parentNode !== host) {
      // appendChild moves the element: a media element that is back in a document before the
      // next task keeps playing.
      host.appendChild(this.element);
    }
  }

  private notify(): void {
    if (this.disposed) return;
    const value = this.value;
    for (const listener of [...this.listeners]) listener(value);
  }
}
