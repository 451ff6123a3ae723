// The dialog of a creator who may not join a bonus campaign yet: what it takes to qualify.
import requirementsIcon from '../../../assets/images/profile/dialog_icon_requirements.svg';
import { WTextStyle } from '../../../constant/w_text_style';
import { Get } from '../../../framework/get';
import { WuboCommonDialogWidget } from '../../../widget/wubo_common_dialog_widget';

/**
 * Route name that showBonusCheckDialog gives to Get.dialog, so the open dialog goes by this name.
 */
export const BONUS_CHECK_DIALOG_ROUTE = 'bonusCheckDialog';
export const BONUS_CHECK_TITLE = 'Accepted Task or Request free samples on Ad Space';

/**
 * Takes no props: the 30 days and the 1000 are literals here, so the text stays the same whatever
 * the qualification check answered.
 */
export function BonusCheckDialog() {
  return (
    <WuboCommonDialogWidget
      title={BONUS_CHECK_TITLE}
      icon={requirementsIcon}
      showCloseButton
      content={
        <div className="bonus-check-dialog" data-testid="bonus-check-dialog">
          <div style={WTextStyle.grey6F12}>One of the following conditions must be met</div>
          <div style={{ height: 18 }} />
          <div style={WTextStyle.blue5C14}>
            GMV in the past <b>30 </b>days &gt; <b>1000</b>
          </div>
        </div>
      }
    />
  );
}

/**
 * Hands back the promise of Get.dialog. BonusViewModel's default deps import this module on the
 * first unqualified Join and do not use the result.
 */
export function showBonusCheckDialog(): Promise<unknown> {
  return Get.dialog(<BonusCheckDialog />, { name: BONUS_CHECK_DIALOG_ROUTE });
}
