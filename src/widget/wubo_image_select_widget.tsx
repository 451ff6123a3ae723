// Square picture chips (the request-sample sheet's option values with pictures).
import { TagSlot, TagWrap, useTagStates, type TagSelectorFields } from './use_tag_states';
import { WuboNetworkImage } from './wubo_network_image';
import './wubo_image_select_widget.css';

/** `tags` are the pictures' addresses. */
export type WuboImageSelectWidgetProps = TagSelectorFields;

/** The tile's frame: none when disabled, teal at half opacity when chosen, light grey otherwise. */
export function getImageTileBackground(enabled: boolean, selected: boolean): string {
  if (!enabled) return 'transparent';
  return selected ? 'rgba(131, 225, 225, 0.5)' : '#f8f8f8';
}

export function WuboImageSelectWidget({ tags, onSelect, isTagEnabled, initTagState }: WuboImageSelectWidgetProps) {
  const { states, tap } = useTagStates({ tags, onSelect, isTagEnabled, initTagState }, false);
  return (
    <TagWrap className="wubo-image-select-widget">
      {tags.map((url, index) => {
        const enabled = isTagEnabled(index);
        const selected = states[index] === true;
        return (
          <TagSlot key={index} index={index} enabled={enabled} selected={selected} onTap={tap}>
            <div className="wubo-image-select-widget__tile" style={{ background: getImageTileBackground(enabled, selected) }}>
              <div className="wubo-image-select-widget__picture">
                <WuboNetworkImage url={url} width={60} height={60} />
                {!enabled && <span className="wubo-image-select-widget__fade" />}
              </div>
            </div>
          </TagSlot>
        );
      })}
    </TagWrap>
  );
}
