// The app's one way of showing a network picture: cover fit, the placeholder picture while it
// loads and when it cannot be loaded, no fade.
import placeholder from '../assets/images/image_placeholder2.svg';
import { useNetworkImage } from './network_image_status';
import { cssLength, type Length } from './widget_style';
import './wubo_network_image.css';

export { placeholder as IMAGE_PLACEHOLDER };

export interface WuboNetworkImageProps {
  /** Absent is the empty address, which shows the placeholder. */
  url?: string | null;
  /** The parent's box decides when absent. */
  width?: Length;
  height?: Length;
  className?: string;
}

export function WuboNetworkImage({ url, width, height, className }: WuboNetworkImageProps) {
  const address = url ?? '';
  const { status, imgProps } = useNetworkImage(address);
  return (
    <div
      className={className ? `wubo-network-image ${className}` : 'wubo-network-image'}
      data-status={status}
      style={{ width: cssLength(width) ?? '100%', height: cssLength(height) ?? '100%' }}
    >
      {status !== 'failed' && (
        <img
          {...imgProps}
          className={status === 'loaded' ? 'wubo-network-image__picture' : 'wubo-network-image__picture wubo-network-image__picture--pending'}
          src={address}
          alt=""
          decoding="async"
          draggable={false}
        />
      )}
      {status !== 'loaded' && <img className="wubo-network-image__placeholder" src={placeholder} alt="" draggable={false} />}
    </div>
  );
}
