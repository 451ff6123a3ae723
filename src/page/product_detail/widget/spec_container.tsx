// Every selling property of the product, one `SpecWidget` each, 14 apart. A choice replaces the
// property's earlier one in the shared request state, which draws every property's chips again.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../../framework/hooks';
import { RequestSampleViewModel } from '../../free_sample/request_sample_view_model';
import { SpecWidget } from './spec_widget';

export const SpecContainer = observer(function SpecContainer() {
  // Looked up once, when the container first shows.
  const vm = useFind(RequestSampleViewModel);
  const [viewModel] = useState(vm);
  const props = viewModel.productSkuModel?.props ?? [];
  return (
    <div className="spec-container">
      {props.map((prop) => (
        <SpecWidget key={prop.propId} prop={prop} viewModel={viewModel} onChanged={(_, value) => viewModel.selectProp(prop, value)} />
      ))}
    </div>
  );
});
