// Ports that nothing on the way to the first screen uses: remote configuration (the update check),
// opening other apps and links, local notifications, attribution, app links, analytics, the TikTok login, the share sheet, the clipboard and the app lifecycle. They are registered when code that uses
// them is loaded (that code imports `Platform` from here), so start-up does not carry them. The
// local entry's test hooks and the unit tests import this file, so every port is there for them.

import './remote_config';
import './launcher';
import './local_notifications';
import './attribution';
import './app_links';
import './analytics';
import './tiktok_login';
import './share';
import './clipboard';
import './app_lifecycle';

export { Platform } from './port_registry';
