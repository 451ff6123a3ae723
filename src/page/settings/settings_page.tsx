import { BasePage } from '../../base/base_page';
import { RoutePlaceholder } from '../route_placeholder';

export interface SettingsPageProps {
  /** Text of the app bar; "" unless the route table gives one. */
  title?: string;
}

/** "/settings": the settings. Until that screen lands it shows its route and arguments. */
export function SettingsPage({ title = '' }: SettingsPageProps) {
  return (
    <BasePage title={title}>
      <RoutePlaceholder />
    </BasePage>
  );
}
