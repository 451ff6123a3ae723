// One row of the address book: the address, its "Default" badge, and an edit icon.
import { SquarePen } from 'lucide-react';
import type { AddressModel } from '../models/address_model';
import { AddressInfoWidget } from './address_info_widget';
import { DefaultIndicatorWidget } from './default_indicator_widget';
import { buttonTap, tapSurface, type VoidCallback } from './tap_surface';
import './address_widget.css';

export interface AddressWidgetProps {
  addressModel: AddressModel;
  /** A tap anywhere but the edit icon; nothing when absent. */
  onTap?: VoidCallback | null;
  onEdit: VoidCallback;
}

export function AddressWidget({ addressModel, onTap, onEdit }: AddressWidgetProps) {
  return (
    <div className={onTap ? 'address-widget address-widget--tappable' : 'address-widget'} data-testid="address-row" {...tapSurface(onTap)}>
      <div className="address-widget__info">
        <AddressInfoWidget addressModel={addressModel} />
      </div>
      <div className="address-widget__side">
        {addressModel.isDefault === 1 ? <DefaultIndicatorWidget /> : null}
        <button type="button" className="address-widget__edit" aria-label="Edit address" {...buttonTap(onEdit)}>
          <SquarePen size={20} strokeWidth={2} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
