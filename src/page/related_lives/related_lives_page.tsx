import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../route_placeholder';

export interface RelatedLivesPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/relatedLives": the related lives list. Until that screen lands it shows its route and arguments. */
export function RelatedLivesPage({ title = '' }: RelatedLivesPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
