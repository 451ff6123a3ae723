// The state field of the address form: a filled box showing the chosen state; a tap opens the
// A–Z state picker in a sheet and stores the pick in the controller.
import { observer } from 'mobx-react-lite';
import enterIcon from '../assets/images/icon_enter.svg';
import { ScreenUtil } from '../framework/scale';
import { DistrictModel } from '../models/address_model';
import { WuboDialog } from './dialog/wubo_dialog';
import { DistrictSelectWidget } from './district_select_widget';
import type { StateSelectController } from './state_select_controller';
import { SvgIconWidget } from './svg_icon_widget';
import { tapSurface } from './tap_surface';
import './filled_box_field.css';
import './select_state_widget.css';

export interface SelectStateWidgetProps {
  controller: StateSelectController;
}

/** Share of the screen height the picker's sheet takes. */
export const STATE_SHEET_HEIGHT_FACTOR = 0.6;

/**
 * Opens the picker in the app's standard sheet, which dragging does not close. Resolves with the
 * chosen region, or undefined when the sheet closes without one.
 */
export async function openStatePicker(): Promise<DistrictModel | undefined> {
  const height = ScreenUtil.screenHeight * STATE_SHEET_HEIGHT_FACTOR;
  const result = await WuboDialog.wuboBottomSheet<unknown>(<DistrictSelectWidget />, height, false);
  return result instanceof DistrictModel ? result : undefined;
}

export const SelectStateWidget = observer(function SelectStateWidget({ controller }: SelectStateWidgetProps) {
  const chosen = controller.value;
  const choose = async () => {
    const district = await openStatePicker();
    // Closed without a pick: the previous choice stays.
    if (district) controller.setValue(district);
  };
  return (
    <div className="filled-box-field select-state-widget">
      <div className="filled-box-field__box select-state-widget__box" aria-haspopup="dialog" {...tapSurface(() => void choose())}>
        <span className={chosen ? 'select-state-widget__text' : 'select-state-widget__text select-state-widget__text--hint'}>
          {chosen ? chosen.name : 'Select State'}
        </span>
        <SvgIconWidget path={enterIcon} width={10} height={16} color={0xff9ca0ab} />
      </div>
    </div>
  );
});
