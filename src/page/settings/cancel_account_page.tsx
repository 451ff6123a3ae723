import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../../page/route_placeholder';

export interface CancelAccountPageProps {
  /** Text of the app bar; the page's own "Cancel account" unless given. */
  title?: string;
}

/**
 * "/cancelAccount": the account cancellation, with its own title. A new page is mounted on
 * every open. Until that screen lands it shows its route and arguments.
 */
export function CancelAccountPage({ title = 'Cancel account' }: CancelAccountPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
