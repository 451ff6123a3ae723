// A development page (served by Vite at /src/widget/harness/widgets_harness.html, never built into
// the app) that shows the shared components against the local service, for the browser tests
// and for looking at them side by side.
import '@fontsource/montserrat/300.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import { createRoot } from 'react-dom/client';
import { FrameworkRoot } from '../../framework/framework_root';
import { Translations } from '../../framework/tr';
import { Interface } from '../../http/api';
import { TranslationService } from '../../lang/translation_service';
import { ClientInfo } from '../../request/client_info';
import { LOCAL_API_HOST, LOCAL_TRACKING_HOST } from '../../local_hosts';
import { ConfigDataManager } from '../../utils/config_data_manager';
import { SessionManager } from '../../utils/session_manager';
import { SpUtil } from '../../utils/sp_util';
import { indexTagOf } from '../district_grouping';
import { WidgetsHarnessPage } from './widgets_harness_page';

declare global {
  interface Window {
    widgetHarness?: { indexTagOf: typeof indexTagOf };
  }
}

async function start(): Promise<void> {
  const params = new URLSearchParams(window.location.search);
  Interface.host = params.get('api') ?? LOCAL_API_HOST;
  Interface.tracking_host = params.get('track') ?? LOCAL_TRACKING_HOST;
  Translations.init(await TranslationService.loadAll(), params.get('locale') ?? 'en_US');
  await SpUtil._instance.init();
  await SessionManager._instance.init();
  await ClientInfo.initClientInfo();
  SessionManager._instance.restoreToken();
  // The app itself never stores a country list; the page keeps one so the country line has a flag.
  if (params.get('countries') !== 'none') {
    await SpUtil._instance.setJSON(ConfigDataManager._instance.locationCountriesKey, [
      { country: 'United States', region: 'US', currency: 'USD', currency_symbol: '$', flag: `${Interface.host}/img/flag-us/52/36?text=US`, phone_code: '1' },
    ]);
  }
  window.widgetHarness = { indexTagOf };
  const element = document.getElementById('root');
  if (!element) return;
  createRoot(element).render(<FrameworkRoot routes={[{ name: '/', page: WidgetsHarnessPage }]} initialRoute="/" />);
}

void start();
