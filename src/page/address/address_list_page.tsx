import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../route_placeholder';

export interface AddressListPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/addressList": the address book. Until that screen lands it shows its route and arguments. */
export function AddressListPage({ title = '' }: AddressListPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
