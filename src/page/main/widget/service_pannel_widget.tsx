// The "Services" card of the profile: a horizontal row of entries leading to the account screens.
import { BookOpen, Contact, Heart, Info, MapPin, Store, Users, Wallet, type LucideIcon } from 'lucide-react';
import { WTextStyle } from '../../../constant/w_text_style';
import { tr } from '../../../framework/tr';
import type { ServiceKind } from './my_page_state';
import './service_pannel_widget.css';

// The design's 18-point styles collapse their line box; these blocks need one.
const TITLE_18 = { ...WTextStyle.blue3C18w700, lineHeight: 1.25 };

export interface ServiceItemWidgetProps {
  label: string;
  /**
   * The icon component itself, not a rendered element; size and colour are set where it is drawn.
   */
  icon: LucideIcon;
  /** The icon tile's colour. */
  tint: string;
  onTap: () => void;
  showDot: boolean;
}

/**
 * icon is renamed to Icon because JSX reads a lower-case tag as an HTML element, not as the
 * component held in the variable.
 */
export function ServiceItemWidget({ label, icon: Icon, tint, onTap, showDot }: ServiceItemWidgetProps) {
  return (
    <button type="button" className="service-item" onClick={onTap} data-testid="service-item">
      <span className="service-item__icon" style={{ background: tint }}>
        <Icon size={22} color="#ffffff" strokeWidth={2} aria-hidden="true" />
        {showDot && <span className="service-item__dot" data-testid="service-dot" />}
      </span>
      <span className="service-item__label" style={WTextStyle.blue5C16w600}>
        {label}
      </span>
    </button>
  );
}

export interface ServicePannelWidgetProps {
  isShowReferee: boolean;
  /**
   * While false, the wallet entry carries the dot; no other entry shows one.
   */
  walletIsSet: boolean;
  onTap: (kind: ServiceKind) => void;
}

interface Entry {
  /**
   * Serves both as the React key and as the value handed to onTap, so a kind may appear only once
   * in the list.
   */
  kind: ServiceKind;
  label: string;
  icon: LucideIcon;
  tint: string;
}

/**
 * Array order is screen order. The array is built anew on each call, so the unshift below cannot
 * pile up entries across renders, and the tr() labels are looked up again each time.
 */
export function serviceEntries(isShowReferee: boolean): readonly Entry[] {
  const entries: Entry[] = [
    { kind: 'address', label: tr('label_address'), icon: MapPin, tint: '#5de5e3' },
    { kind: 'contact', label: tr('label_contact'), icon: Contact, tint: '#7c8cff' },
    { kind: 'favorites', label: 'Favorites', icon: Heart, tint: '#fe2062' },
    { kind: 'about', label: 'About Us', icon: Info, tint: '#17215c' },
    { kind: 'userGuide', label: tr('label_user_guide'), icon: BookOpen, tint: '#ffb020' },
    { kind: 'wallet', label: 'My Wallet', icon: Wallet, tint: '#00c8bf' },
    // The translation key has no entry, so the key itself shows.
    { kind: 'showcase', label: tr('Showcase'), icon: Store, tint: '#ff7a45' },
  ];
  // Goes in front of the rest: with the flag set there are eight entries and "address" moves to
  // second place; without it there are seven and "address" leads.
  if (isShowReferee) entries.unshift({ kind: 'affiliate', label: 'Affiliate', icon: Users, tint: '#9b6bff' });
  return entries;
}

/**
 * Holds no state: the entries are rebuilt from the props on every render, and each tap is reported
 * to the one onTap with the entry's kind, leaving the navigation to the caller.
 */
export function ServicePannelWidget({ isShowReferee, walletIsSet, onTap }: ServicePannelWidgetProps) {
  return (
    <section className="service-pannel" aria-label="Services" data-testid="service-pannel">
      <h2 className="service-pannel__title" style={TITLE_18}>
        Services
      </h2>
      <div className="service-pannel__row">
        {serviceEntries(isShowReferee).map((entry) => (
          <ServiceItemWidget
            key={entry.kind}
            label={entry.label}
            icon={entry.icon}
            tint={entry.tint}
            showDot={entry.kind === 'wallet' && !walletIsSet}
            onTap={() => onTap(entry.kind)}
          />
        ))}
      </div>
    </section>
  );
}
