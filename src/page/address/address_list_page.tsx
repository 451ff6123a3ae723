/*
 * Draws the address list with its create button and holds no state of its own. Everything shown is
 * read from the `AddressListViewModel` that the route's binding registers, and taps go back to it.
 * Both components are observers, so they render again when the observable values they read change.
 */
import { Plus } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { BasePage } from '../../base/base_page';
import { useFind } from '../../framework/hooks';
import { tr } from '../../framework/tr';
import { AddressWidget } from '../../widget/address_widget';
import { EmptyIndicatorWidget, LoadFailedIndicatorWidget } from '../../widget/empty_indicator_widget';
import { AddressListViewModel } from './address_list_view_model';
import './address.css';

/**
 * Rows come first: after a failed reload the old rows stay visible instead of the failure message.
 * With no rows the order is blank until loaded, then the failure with its retry, then the empty
 * note.
 */
const AddressArea = observer(function AddressArea({ vm }: { vm: AddressListViewModel }) {
  if (vm.addressList.length === 0) {
    // Before the first answer the modal indicator shows; the area stays blank under it.
    if (!vm.loaded) return null;
    if (vm.loadError !== undefined) return <LoadFailedIndicatorWidget message={vm.loadError} onRetry={() => void vm.getShippingAddressList()} />;
    return <EmptyIndicatorWidget />;
  }
  return (
    <ul className="address-list__rows" aria-label="Addresses">
      {vm.addressList.map((address, i) => (
        <Fragment key={address.id || `i${i}`}>
          {i > 0 ? <li className="address-list__divider" aria-hidden="true" /> : null}
          <li>
            <AddressWidget addressModel={address} onTap={vm.isPicker ? () => vm.onAddressTap(address) : null} onEdit={() => void vm.onEditTap(address)} />
          </li>
        </Fragment>
      ))}
    </ul>
  );
});

export interface AddressListPageProps {
  /** Text of the app bar; "Address list" unless given. */
  title?: string;
}

/** "/addressList": the address book, or the address picker of the sample request. */
export const AddressListPage = observer(function AddressListPage({ title }: AddressListPageProps) {
  // Finds the registered instance rather than creating one, so the view model must be registered
  // before this page renders.
  const vm = useFind(AddressListViewModel);
  return (
    <BasePage title={title || 'Address list'} bodyClassName="address-list-page__body">
      <div className="address-list" data-testid="address-list" data-picker={String(vm.isPicker)}>
        <div className="address-list__area">
          <AddressArea vm={vm} />
        </div>
        <button type="button" className="address-list__create" onClick={() => void vm.onCreateTap()}>
          <Plus size={20} strokeWidth={2.5} aria-hidden="true" />
          <span>{tr('address_list_page_button_create')}</span>
        </button>
      </div>
    </BasePage>
  );
});
