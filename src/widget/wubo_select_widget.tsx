// A chip selector whose chips the caller draws; a controller can clear it from outside, and with
// `cancelable` a second tap takes the choice back.
import { useEffect, type ReactNode } from 'react';
import { TagSlot, TagWrap, useTagStates, type TagSelectorFields } from './use_tag_states';
import type { WuboSelectController } from './wubo_select_controller';

/**
 * Draws one slot per tag and hands each slot's look to the caller's itemBuilder. The selection
 * lives in useTagStates: a tap goes to its tap function, while a notification from the controller
 * runs its clear.
 */
export interface WuboSelectWidgetProps extends TagSelectorFields {
  itemBuilder: (index: number, enabled: boolean, selected: boolean) => ReactNode;
  controller: WuboSelectController;
  cancelable?: boolean;
}

export function WuboSelectWidget({ tags, onSelect, isTagEnabled, initTagState, itemBuilder, controller, cancelable = false }: WuboSelectWidgetProps) {
  const { states, tap, clear } = useTagStates({ tags, onSelect, isTagEnabled, initTagState }, cancelable);

  useEffect(() => {
    // The controller keeps listeners in a Set, so cleanup must pass this same function to remove
    // it.
    const clearListener = () => clear();
    controller.addListener(clearListener);
    return () => controller.removeListener(clearListener);
  }, [controller, clear]);

  return (
    <TagWrap className="wubo-select-widget">
      {tags.map((_, index) => {
        const enabled = isTagEnabled(index);
        // A missing entry counts as not selected, so itemBuilder gets false and not undefined.
        const selected = states[index] === true;
        return (
          <TagSlot key={index} index={index} enabled={enabled} selected={selected} onTap={tap}>
            {itemBuilder(index, enabled, selected)}
          </TagSlot>
        );
      })}
    </TagWrap>
  );
}
