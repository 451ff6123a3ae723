// A single-choice row of pill tags (the sales-trend chart's metric and period, the profile's
// revenue panel). The first tag starts selected; the row keeps its own selection, and its owner
// keeps its own copy of the index from the callback.
import { useState } from 'react';
import { TagItemWidget, type ItemStyle } from './tag_item_widget';
import { cssColor, cssLength, type Color, type Length } from './widget_style';
import './select_tag_widget.css';

export { ItemStyle } from './tag_item_widget';

export interface SelectTagWidgetProps {
  tags: readonly string[];
  borderColor: Color;
  backgroundColor: Color;
  /** The tapped tag's position; also when it was already the selected one. */
  onSelect: (index: number) => void;
  /** The space inside the box, around the tags. */
  padding: Length;
  itemStyle: ItemStyle;
  /** Names the row for assistive technology and tests. */
  label?: string;
}

export function SelectTagWidget({ tags, borderColor, backgroundColor, onSelect, padding, itemStyle, label }: SelectTagWidgetProps) {
  const [selected, setSelected] = useState(0);
  return (
    <div
      role="radiogroup"
      aria-label={label}
      className="select-tag-widget"
      style={{ borderColor: cssColor(borderColor), background: cssColor(backgroundColor), padding: cssLength(padding) }}
    >
      {tags.map((text, index) => (
        <TagItemWidget
          key={index}
          text={text}
          selected={index === selected}
          itemStyle={itemStyle}
          onTap={() => {
            setSelected(index);
            onSelect(index);
          }}
        />
      ))}
    </div>
  );
}
