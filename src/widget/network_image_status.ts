// Load state of one network picture, shared by the image components. Pictures come through the
// browser's HTTP cache; a picture that is already there is shown at once (no fade).
import { useCallback, useLayoutEffect, useRef, useState, type SyntheticEvent } from 'react';

export type ImageLoadStatus = 'loading' | 'loaded' | 'failed';

/** A network picture could not be shown (bad or empty address, network error, undecodable data). */
export class ImageLoadError extends Error {
  override readonly name = 'ImageLoadError';
  constructor(readonly url: string) {
    // Only the address without its query: a signed query is nobody's business in a crash report.
    super(`Image failed to load: ${url.split(/[?#]/)[0] || '(empty address)'}`);
  }
}

export interface NetworkImageState {
  status: ImageLoadStatus;
  imgProps: {
    ref: (img: HTMLImageElement | null) => void;
    onLoad: (event: SyntheticEvent<HTMLImageElement>) => void;
    onError: (event: SyntheticEvent<HTMLImageElement>) => void;
  };
}

/**
 * The state of the picture at `url`: an empty address fails at once (there is nothing to load);
 * a new address starts loading again. `onFailed` runs once per failed address.
 */
export function useNetworkImage(url: string, onFailed?: (error: ImageLoadError) => void): NetworkImageState {
  const [state, setState] = useState<{ url: string; status: ImageLoadStatus }>(() => ({
    url,
    status: url === '' ? 'failed' : 'loading',
  }));
  let current = state;
  if (state.url !== url) {
    current = { url, status: url === '' ? 'failed' : 'loading' };
    setState(current);
  }

  const failedRef = useRef(onFailed);
  failedRef.current = onFailed;
  const reported = useRef<string | null>(null);
  const settle = useCallback(
    (status: ImageLoadStatus) => {
      setState((prev) => (prev.url === url && prev.status === 'loading' ? { url, status } : prev));
    },
    [url],
  );

  const status = current.status;
  useLayoutEffect(() => {
    if (status !== 'failed' || reported.current === url) return;
    reported.current = url;
    failedRef.current?.(new ImageLoadError(url));
  }, [status, url]);

  const ref = useCallback(
    (img: HTMLImageElement | null) => {
      // A cached picture may be complete before React sees its load event.
      if (img && img.complete && img.naturalWidth > 0) settle('loaded');
    },
    [settle],
  );

  return {
    status,
    imgProps: {
      ref,
      onLoad: () => settle('loaded'),
      onError: () => settle('failed'),
    },
  };
}
