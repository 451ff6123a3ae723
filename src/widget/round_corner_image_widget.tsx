// A rounded network picture on a white tile, optionally with a soft shadow.
import { WuboNetworkImage } from './wubo_network_image';
import { cssLength, type Length } from './widget_style';
import './round_corner_image_widget.css';

export interface RoundCornerImageWidgetProps {
  url: string;
  width: Length;
  height: Length;
  padding: number;
  radius: number;
  showShadow: boolean;
}

/** One 30 % 0xFFC6C6C6 shadow, 1 right and 1 down, blur 4, spread 2; none without `showShadow`. */
function buildBoxShadows(showShadow: boolean): string {
  return showShadow ? '1px 1px 4px 2px rgba(198, 198, 198, 0.3)' : 'none';
}

export function RoundCornerImageWidget({ url, width, height, padding, radius, showShadow }: RoundCornerImageWidgetProps) {
  const corner = `${radius}px`;
  return (
    <div className="round-corner-image-widget" style={{ borderRadius: corner, boxShadow: buildBoxShadows(showShadow) }}>
      <div
        className="round-corner-image-widget__tile"
        style={{ width: cssLength(width), height: cssLength(height), padding: `${padding}px`, borderRadius: corner }}
      >
        <div className="round-corner-image-widget__clip" style={{ borderRadius: corner }}>
          <WuboNetworkImage url={url} />
        </div>
      </div>
    </div>
  );
}
