// A round avatar from the network, optionally inside a coloured ring.
import placeholder from '../assets/images/image_placeholder2.svg';
import { Platform } from '../platform';
import { useNetworkImage, type ImageLoadError } from './network_image_status';
import { cssColor, type Color } from './widget_style';
import './circle_image_widget.css';

export interface CircleImageWidgetProps {
  /** The avatar's radius: 40 in lists, 12 on cards, 14 or 24 for shop logos. */
  size: number;
  url: string;
  /** Width of the ring; 0 shows none, whatever `ringColor` is. */
  padding: number;
  ringColor: Color;
}

/** Files a failed avatar as a non-fatal crash report; a reporter that fails changes nothing here. */
export function reportAvatarFailure(error: ImageLoadError): void {
  try {
    Platform.crashReport.record({ message: `${error.name}: ${error.message}`, stack: error.stack, fatal: false }).catch(() => undefined);
  } catch {
    // No crash reporter on this build.
  }
}

/**
 * The picture is centred at its own size and only scaled down (proportions kept) when it is
 * larger than the circle. While it loads only the avatar's background shows; a picture that
 * fails shows the placeholder and is filed as a non-fatal crash report.
 */
export function CircleImageWidget({ size, url, padding, ringColor }: CircleImageWidgetProps) {
  const { status, imgProps } = useNetworkImage(url ?? '', reportAvatarFailure);
  const diameter = `${2 * size}px`;
  return (
    <div className="circle-image-widget" data-status={status} style={{ padding: `${padding}px`, background: cssColor(ringColor) }}>
      <div className="circle-image-widget__avatar" style={{ width: diameter, height: diameter }}>
        {status === 'failed' ? (
          <img className="circle-image-widget__placeholder" src={placeholder} alt="" draggable={false} />
        ) : (
          <img
            {...imgProps}
            className={status === 'loaded' ? 'circle-image-widget__picture' : 'circle-image-widget__picture circle-image-widget__picture--pending'}
            src={url}
            alt=""
            decoding="async"
            draggable={false}
          />
        )}
      </div>
    </div>
  );
}
