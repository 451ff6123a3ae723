// Text chips with the app's fixed look (the request-sample sheet's option values without pictures).
import { TagSlot, TagWrap, useTagStates, type TagSelectorFields } from './use_tag_states';
import './wubo_text_select_widget.css';

export type WuboTextSelectWidgetProps = TagSelectorFields;

/** The chip's fill: light grey, or the teal at half opacity when chosen. */
export function getBackgroundColor(selected: boolean): string {
  return selected ? 'rgba(131, 225, 225, 0.5)' : '#f8f8f8';
}

export function defaultItemBuilder(text: string, enabled: boolean, selected: boolean) {
  return (
    <div
      className={selected ? 'wubo-text-select-widget__chip wubo-text-select-widget__chip--selected' : 'wubo-text-select-widget__chip'}
      style={{ background: getBackgroundColor(selected) }}
    >
      <span className="wubo-text-select-widget__label">{text}</span>
      {!enabled && <span className="wubo-text-select-widget__fade" />}
    </div>
  );
}

export function WuboTextSelectWidget({ tags, onSelect, isTagEnabled, initTagState }: WuboTextSelectWidgetProps) {
  // Re-tapping the chosen chip never takes it back here.
  const { states, tap } = useTagStates({ tags, onSelect, isTagEnabled, initTagState }, false);
  return (
    <TagWrap className="wubo-text-select-widget">
      {tags.map((text, index) => {
        const enabled = isTagEnabled(index);
        const selected = states[index] === true;
        return (
          <TagSlot key={index} index={index} enabled={enabled} selected={selected} onTap={tap}>
            {defaultItemBuilder(text, enabled, selected)}
          </TagSlot>
        );
      })}
    </TagWrap>
  );
}
