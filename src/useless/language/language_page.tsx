import { Check } from 'lucide-react';
import { BasePage } from '../../base/base_page';
import { Country } from '../../enums/country';
import { Get } from '../../framework/get';
import { tr } from '../../framework/tr';
import './language_page.css';

export interface LanguagePageProps {
  /** Unused: the page is titled with the translated "Language". */
  title?: string;
}

export interface LanguageItemWidgetProps {
  title: string;
  selected: boolean;
  onTap: () => void;
}

/** One language row: its name and, when selected, the check mark. */
export function LanguageItemWidget({ title, selected, onTap }: LanguageItemWidgetProps) {
  return (
    <button type="button" className="language-item" aria-pressed={selected} onClick={onTap}>
      <span className="language-item__title">{title}</span>
      {selected && (
        <span className="language-item__mark" aria-label="Selected">
          <Check size={22} strokeWidth={3} aria-hidden="true" />
        </span>
      )}
    </button>
  );
}

/** Closes the page with the chosen language. */
export function chooseLanguage(country: Country): void {
  Get.back(country);
}

/**
 * "/language": English or Thai, returned to the caller. English is always the marked row: the
 * page was kept from the older set as it stood, and nothing reads its result.
 */
export function LanguagePage(_props: LanguagePageProps) {
  return (
    <BasePage title={tr('setting_page_menu_language')} bodyClassName="language-page">
      <LanguageItemWidget title="English" selected onTap={() => chooseLanguage(Country.EN)} />
      <div className="language-page__divider" />
      <LanguageItemWidget title="ไทย" selected={false} onTap={() => chooseLanguage(Country.TH)} />
    </BasePage>
  );
}
