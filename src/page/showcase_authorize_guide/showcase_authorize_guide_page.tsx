import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../route_placeholder';

export interface ShowcaseAuthorizeGuidePageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/showcaseAuthorize": the showcase authorisation guide. Until that screen lands it shows its route and arguments. */
export function ShowcaseAuthorizeGuidePage({ title = '' }: ShowcaseAuthorizeGuidePageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
