// One selling property of the request-sample sheet: its name over one chip per value, pictures
// when every value has one, texts otherwise. A value can be tapped only when, with the other
// properties' choices, it makes a SKU in stock.
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { PropModel, PropValueModel } from '../../../models/product_sku_model';
import { TitlePannelWidget } from '../../../widget/title_pannel_widget';
import { WuboImageSelectWidget } from '../../../widget/wubo_image_select_widget';
import { WuboTextSelectWidget } from '../../../widget/wubo_text_select_widget';
import type { RequestSampleViewModel } from '../../free_sample/request_sample_view_model';

const TITLE_STYLE = { fontSize: 15, fontWeight: 600, color: 'var(--c-grey6F)' } as const;

export interface SpecWidgetProps {
  prop: PropModel;
  viewModel: RequestSampleViewModel;
  /** A new value was chosen: its position and the value. */
  onChanged: (index: number, value: PropValueModel) => void;
}

export const SpecWidget = observer(function SpecWidget({ prop, viewModel, onChanged }: SpecWidgetProps) {
  const withPictures = prop.hasImgs;
  const tags = useMemo(() => prop.items.map((item) => (withPictures ? item.image : item.propValue)), [prop, withPictures]);
  // Read here, so a choice in another property draws this one again.
  const enabled = prop.items.map((item) => viewModel.isPropEnable(prop, item));
  const initTagState = viewModel.getInitTagState(prop) ?? null;
  const fields = {
    tags,
    initTagState,
    isTagEnabled: (index: number) => enabled[index] === true,
    onSelect: (selected: number[]) => {
      const index = selected[0];
      const value = index === undefined ? undefined : prop.items[index];
      if (index !== undefined && value !== undefined) onChanged(index, value);
    },
  };
  return (
    <div className="spec-widget" data-testid="spec-widget" data-prop-id={prop.propId} data-prop-name={prop.propName}>
      <TitlePannelWidget
        title={prop.propName}
        padding={0}
        titleStyle={TITLE_STYLE}
        titlePadding={{ bottom: 10 }}
        content={withPictures ? <WuboImageSelectWidget {...fields} /> : <WuboTextSelectWidget {...fields} />}
      />
    </div>
  );
});
