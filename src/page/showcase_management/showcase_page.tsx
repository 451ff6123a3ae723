import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../route_placeholder';

export interface ShowcasePageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/showcase": the showcase management. Until that screen lands it shows its route and arguments. */
export function ShowcasePage({ title = '' }: ShowcasePageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
