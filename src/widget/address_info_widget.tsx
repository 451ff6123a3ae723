// One shipping address in three lines: the name with the phone number, the street, then city,
// state and ZIP code. Shown in the address book, the sample request and the sample detail.
import type { AddressModel } from '../models/address_model';
import './address_info_widget.css';

export interface AddressInfoWidgetProps {
  addressModel: AddressModel;
}

export function AddressInfoWidget({ addressModel }: AddressInfoWidgetProps) {
  return (
    <div className="address-info-widget" data-testid="address-info">
      <div className="address-info-widget__name">
        {addressModel.name}
        <span className="address-info-widget__phone">{`   (+${addressModel.phoneCode})${addressModel.phoneNumber}`}</span>
      </div>
      <div className="address-info-widget__line">{addressModel.address}</div>
      <div className="address-info-widget__line">{addressModel.fullAddress}</div>
    </div>
  );
}
