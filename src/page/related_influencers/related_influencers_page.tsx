import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../route_placeholder';

export interface RelatedInfluencersPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/relatedInfluencers": the related influencers list. Until that screen lands it shows its route and arguments. */
export function RelatedInfluencersPage({ title = '' }: RelatedInfluencersPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
