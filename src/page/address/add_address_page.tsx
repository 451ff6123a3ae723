import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../route_placeholder';

export interface AddAddressPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/addAddress": the address form. Until that screen lands it shows its route and arguments. */
export function AddAddressPage({ title = '' }: AddAddressPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
