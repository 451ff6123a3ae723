import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../../page/route_placeholder';

export interface LanguagePageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/language": the older language chooser. Until that screen lands it shows its route and arguments. */
export function LanguagePage({ title = '' }: LanguagePageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
