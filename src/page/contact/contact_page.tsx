/*
 * Draws the contact channels as tappable rows, with a failure note above them and a note on the
 * data below. The page looks up one view model and hands it down as `vm`; the rows and the failure
 * note observe it separately. A row tap goes to `toContactBind`, which opens the binding page and
 * reloads after a save, so new values come back through the same `contactModel`. A failed load
 * leaves that model alone, so the note can stand above contacts loaded earlier.
 */
import { ShieldCheck } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import emailIcon from '../../assets/images/contact/icon_email.svg';
import lineIcon from '../../assets/images/contact/icon_line.svg';
import whatsAppIcon from '../../assets/images/contact/icon_whats_app.svg';
import { BasePage } from '../../base/base_page';
import { useFind } from '../../framework/hooks';
import { tr } from '../../framework/tr';
import type { ContactModel } from '../../models/setting_model';
import { LOAD_FAILED_RETRY } from '../../widget/empty_indicator_widget';
import { IconTitleArrowWidget } from '../../widget/icon_title_arrow_widget';
import { SvgIconWidget } from '../../widget/svg_icon_widget';
import { ContactType } from '../contact_bind/contact_bind_page_arg';
import { ContactViewModel } from './contact_view_model';
import './contact.css';

/**
 * Drawn in this order. `type` is also the React key, the end of the test id and the channel handed
 * to `toContactBind`.
 */
const ROWS: readonly { type: ContactType; icon: string; titleKey: string; value: (contacts: ContactModel) => string }[] = [
  { type: ContactType.line, icon: lineIcon, titleKey: 'contact_page_line', value: (c) => c.line },
  { type: ContactType.whatsapp, icon: whatsAppIcon, titleKey: 'contact_page_whats_app', value: (c) => c.whatsapp },
  { type: ContactType.email, icon: emailIcon, titleKey: 'contact_page_email', value: (c) => c.email },
];

/** The note on how the contact data are kept. */
export function DescWidget() {
  return (
    <div className="contact-desc">
      <ShieldCheck className="contact-desc__icon" size={18} strokeWidth={2} aria-hidden="true" />
      <p className="contact-desc__text">{tr('contact_page_desc')}</p>
    </div>
  );
}

const ContactRows = observer(function ContactRows({ vm }: { vm: ContactViewModel }) {
  // The model is observed by reference: replacing it redraws the rows, changing a field inside it
  // does not.
  const contacts = vm.contactModel;
  // Until the contacts arrive the values are empty, but the rows are drawn and can be tapped.
  return (
    <ul className="contact-rows" aria-label="Contacts">
      {ROWS.map((row) => (
        <Fragment key={row.type}>
          <li data-testid={`contact-row-${row.type}`}>
            <IconTitleArrowWidget
              height={84}
              icon={<SvgIconWidget path={row.icon} width={32} height={32} />}
              title={tr(row.titleKey)}
              value={contacts ? row.value(contacts) : ''}
              onTap={() => void vm.toContactBind(row.type)}
            />
          </li>
          <li className="contact-rows__divider" aria-hidden="true" />
        </Fragment>
      ))}
    </ul>
  );
});

const LoadFailedNote = observer(function LoadFailedNote({ vm }: { vm: ContactViewModel }) {
  // Compared with undefined, so an empty message still shows the note and its retry button. The
  // error is cleared by a load that succeeds, not by one that starts, so the note stays while a
  // retry runs.
  if (vm.loadError === undefined) return null;
  return (
    <div className="contact-failed" role="alert">
      <span className="contact-failed__text">{vm.loadError}</span>
      <button type="button" className="contact-failed__retry" onClick={() => void vm.loadContacts()}>
        {LOAD_FAILED_RETRY}
      </button>
    </div>
  );
});

export interface ContactPageProps {
  /** Text of the app bar; the page's own title unless given. */
  title?: string;
}

/** "/contact": the user's contact channels. */
export const ContactPage = observer(function ContactPage({ title }: ContactPageProps) {
  const vm = useFind(ContactViewModel);
  // `||` makes an empty title fall back too.
  return (
    <BasePage title={title || tr('contact_page_title')} bodyClassName="contact-page__body">
      <div className="contact-page" data-testid="contact-page">
        <LoadFailedNote vm={vm} />
        <ContactRows vm={vm} />
        <DescWidget />
      </div>
    </BasePage>
  );
});
