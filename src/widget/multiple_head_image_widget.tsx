// A row of overlapping round heads (the creators behind a product or campaign).
import { RoundCornerImageWidget } from './round_corner_image_widget';
import './multiple_head_image_widget.css';

export interface MultipleHeadImageWidgetProps {
  urls: readonly string[];
  /** Diameter of one head. */
  size: number;
}

export interface MultipleHeadLayout {
  width: number;
  height: number;
  /** Left edge of each head, in list order. */
  lefts: number[];
}

/**
 * Each head overlaps the previous by a fifth of its size: the box is (n - 1) × step + 2 + size
 * wide and size + 2 high, with step = size - size / 5 and head i at i × (step + 1).
 */
export function multipleHeadLayout(count: number, size: number): MultipleHeadLayout {
  const step = size - size / 5;
  return {
    width: (count - 1) * step + 2 + size,
    height: size + 2,
    lefts: Array.from({ length: count }, (_, i) => i * (step + 1)),
  };
}

export function MultipleHeadImageWidget({ urls, size }: MultipleHeadImageWidgetProps) {
  const layout = multipleHeadLayout(urls.length, size);
  return (
    <div className="multiple-head-image-widget" style={{ width: `${layout.width}px`, height: `${layout.height}px` }}>
      {urls.map((url, i) => (
        // Later heads are drawn over earlier ones (document order).
        <div key={i} className="multiple-head-image-widget__head" style={{ left: `${layout.lefts[i]}px` }}>
          <RoundCornerImageWidget url={url} width={size} height={size} padding={1} radius={size / 2} showShadow />
        </div>
      ))}
    </div>
  );
}
