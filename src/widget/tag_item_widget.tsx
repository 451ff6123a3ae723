// One pill of a single-choice tag row: its text inside a 2-wide rounded border, in the selected
// or unselected colours of its `ItemStyle`.
import { cssColor, type Color } from './widget_style';
import './tag_item_widget.css';

/** A tag row's four colours, in this order: selected text, unselected text, selected border, unselected border. */
export class ItemStyle {
  constructor(
    readonly selectedTextColor: Color,
    readonly unselectedTextColor: Color,
    readonly selectedBorderColor: Color,
    readonly unselectedBorderColor: Color,
  ) {}

  textColor(selected: boolean): Color {
    return selected ? this.selectedTextColor : this.unselectedTextColor;
  }

  borderColor(selected: boolean): Color {
    return selected ? this.selectedBorderColor : this.unselectedBorderColor;
  }
}

export interface TagItemWidgetProps {
  text: string;
  selected: boolean;
  onTap: () => void;
  itemStyle: ItemStyle;
}

export function TagItemWidget({ text, selected, onTap, itemStyle }: TagItemWidgetProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="tag-item-widget"
      style={{ color: cssColor(itemStyle.textColor(selected)), borderColor: cssColor(itemStyle.borderColor(selected)) }}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
}
