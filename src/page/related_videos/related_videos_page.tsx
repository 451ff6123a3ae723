import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../route_placeholder';

export interface RelatedVideosPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/relatedVideos": the related videos list. Until that screen lands it shows its route and arguments. */
export function RelatedVideosPage({ title = '' }: RelatedVideosPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
