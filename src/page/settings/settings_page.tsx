import { CircleArrowUp, FileText, Info, ShieldCheck, Share2, Star, type LucideIcon } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../base/base_page';
import { useFind } from '../../framework/hooks';
import { tr } from '../../framework/tr';
import { IconContentArrowWidget } from '../../widget/icon_content_arrow_widget';
import { IconTitleArrowWidget } from '../../widget/icon_title_arrow_widget';
import { RaisedButton } from '../../widget/raised_button';
import { PILL_SQUARE_TOP_RIGHT } from '../../widget/widget_style';
import { SettingsViewModel } from './settings_view_model';
import './settings_page.css';

const ROW_HEIGHT = 70;

/** The rows' 24-wide turquoise icon. */
function RowIcon({ icon: Icon }: { icon: LucideIcon }) {
  return <Icon className="settings-page__icon" size={24} strokeWidth={2} aria-hidden="true" />;
}

/** The section head of this page: a white row with its title in semi-bold 16. */
function TitleWidget({ title }: { title: string }) {
  return <h2 className="settings-page__section-title">{title}</h2>;
}

/** The rows of one section, with thin dividers between them, indented by 50. */
function Section({ children, testId }: { children: ReactNode[]; testId: string }) {
  const rows = children.filter(Boolean);
  return (
    <div className="settings-page__section" data-testid={testId}>
      {rows.map((row, i) => (
        <div key={i}>
          {i > 0 && <div className="settings-page__divider" aria-hidden="true" />}
          {row}
        </div>
      ))}
    </div>
  );
}

/** The version name and one blank, with a red dot when the start-up check found an update. */
const VersionWidget = observer(function VersionWidget({ vm }: { vm: SettingsViewModel }) {
  return (
    <span className="settings-page__version" data-testid="settings-version">
      {`${vm.versionName} `}
      {vm.updateAvailable && <span className="settings-page__red-dot" data-testid="settings-update-dot" aria-label="Update available" />}
    </span>
  );
});

/** The version row: no arrow; a tap checks for an update. */
function VersionUpgradeWidget({ vm }: { vm: SettingsViewModel }) {
  return (
    <IconContentArrowWidget
      height={ROW_HEIGHT}
      leading={<RowIcon icon={CircleArrowUp} />}
      showArrow={false}
      onTap={() => void vm.checkUpdate()}
      content={
        <span className="settings-page__version-row">
          Version <VersionWidget vm={vm} />
        </span>
      }
    />
  );
}

/** The sign-out, below the scrolling rows: a white button with every corner round but the top right. */
function LogoutButton({ vm }: { vm: SettingsViewModel }) {
  return (
    <div className="settings-page__logout">
      <RaisedButton className="settings-page__logout-button" backgroundColor={0xffffffff} elevation={0} borderRadius={PILL_SQUARE_TOP_RIGHT} onPressed={() => vm.logout()}>
        {tr('button_logout')}
      </RaisedButton>
    </div>
  );
}

const SettingsBody = observer(function SettingsBody() {
  const vm = useFind(SettingsViewModel);
  return (
    <div className="settings-page" data-testid="settings-page">
      <div className="settings-page__rows">
        <TitleWidget title={tr('setting_page_title_support')} />
        <Section testId="settings-support">
          {[
            <IconTitleArrowWidget key="share" height={ROW_HEIGHT} icon={<RowIcon icon={Share2} />} title={tr('setting_page_menu_share')} onTap={() => vm.shareApp()} />,
            <IconTitleArrowWidget key="review" height={ROW_HEIGHT} icon={<RowIcon icon={Star} />} title={tr('setting_page_menu_review')} onTap={() => vm.reviewApp()} />,
          ]}
        </Section>
        <TitleWidget title={tr('setting_page_title_about')} />
        <Section testId="settings-about">
          {[
            <IconTitleArrowWidget key="privacy" height={ROW_HEIGHT} icon={<RowIcon icon={ShieldCheck} />} title={tr('setting_page_menu_privacy2')} onTap={() => vm.openPrivacy()} />,
            <IconTitleArrowWidget key="terms" height={ROW_HEIGHT} icon={<RowIcon icon={FileText} />} title={tr('setting_page_menu_terms')} onTap={() => vm.openTerms()} />,
            <IconTitleArrowWidget key="about" height={ROW_HEIGHT} icon={<RowIcon icon={Info} />} title={tr('setting_page_menu_about')} onTap={() => vm.openAbout()} />,
            <VersionUpgradeWidget key="version" vm={vm} />,
            vm.offersAccounts ? (
              <IconContentArrowWidget
                key="cancel"
                height={ROW_HEIGHT}
                showArrow
                onTap={() => vm.openCancelAccount()}
                content={<span className="icon-title-arrow-widget settings-page__plain-title">Cancel account</span>}
              />
            ) : null,
          ]}
        </Section>
      </div>
      {vm.signedIn && <LogoutButton vm={vm} />}
    </div>
  );
});

export interface SettingsPageProps {
  /** Text of the app bar; the translated settings title unless the route table gives one. */
  title?: string;
}

/** "/settings": opened from the profile tab. */
export function SettingsPage({ title }: SettingsPageProps) {
  return (
    <BasePage title={title || tr('setting_page_title')} bodyClassName="settings-page__body">
      <SettingsBody />
    </BasePage>
  );
}
