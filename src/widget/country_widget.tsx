// A stored country's flag and name, looked up by region code.
import { useMemo } from 'react';
import { ConfigDataManager } from '../utils/config_data_manager';
import { useNetworkImage } from './network_image_status';
import './country_widget.css';

export interface CountryWidgetProps {
  region: string;
}

/** The flag address and name of the stored country of `region`; both "" when none is stored. */
export function countryOfRegion(region: string): { flag: string; country: string } {
  try {
    const found = ConfigDataManager._instance.getCountryByRegion(region);
    return { flag: found?.flag ?? '', country: found?.country ?? '' };
  } catch {
    // A store that is not open yet, or cannot be read: shown like a fresh installation.
    return { flag: '', country: '' };
  }
}

function Flag({ url }: { url: string }) {
  const { status, imgProps } = useNetworkImage(url);
  return (
    <span className="country-widget__flag">
      {status === 'failed' ? (
        <span className="country-widget__flag-blank" aria-hidden="true" />
      ) : (
        // A remote SVG is only ever drawn as a picture.
        <img {...imgProps} className="country-widget__flag-picture" src={url} alt="" draggable={false} />
      )}
    </span>
  );
}

export function CountryWidget({ region }: CountryWidgetProps) {
  const shown = useMemo(() => countryOfRegion(region), [region]);
  return (
    <div className="country-widget">
      <Flag url={shown.flag} />
      <span className="country-widget__name">{shown.country}</span>
    </div>
  );
}
