// The outside services the app talks to, one port each, with an implementation
// over the Capacitor plugin (inside the Android shell) and a web fake (browser
// builds and tests). Which one is used is decided once, on first use, by the
// Capacitor global the Android shell's bridge defines (see port_registry.ts); a
// port's plugin package is loaded with its first call on the device, so a
// browser build never fetches one. Tests replace ports with `Platform.use({...})`
// and undo that with `Platform.reset()`.
//
// Adding a port: create `<name>.ts` here that exports the port's interface and
// both implementations, adds `<name>: <Port>` to `PlatformPorts` with
// `declare module './port_registry'`, and calls `registerPort('<name>', {...})`
// (see device.ts for a small example). Then add its import below: that one
// line makes `Platform.<name>` available everywhere and reachable from the
// browser tests through installTestHooks(). A port that only screens and
// tasks after start-up use goes into later_ports.ts instead, and its users
// import `Platform` from there.

import './preferences';
import './secure_storage';
import './device';
import './app_info';
import './connectivity';
import './crash_report';
import './orientation';
import './status_bar';
import './tracking_transparency';
import './back_button';
import './push_messaging';

export { Platform, registerPort } from './port_registry';
export type { PlatformOverrides, PlatformPorts, PortDefinition, PortName } from './port_registry';
export type { PreferencesPort, PreferenceValue } from './preferences';
export type { SecureStoragePort } from './secure_storage';
export type { DeviceInfo, DevicePort } from './device';
export type { AppInfoPort, AppVersionInfo } from './app_info';
export type { CrashReport, CrashReportPort } from './crash_report';
export type { OrientationLock, OrientationPort } from './orientation';
export type { StatusBarPort, SystemUiStyle } from './status_bar';
export type { TrackingStatus, TrackingTransparencyPort } from './tracking_transparency';
export type { BackButtonPort } from './back_button';
export type { LauncherPort } from './launcher';
export type { PushMessage, PushMessagingPort, PushNotificationPart, PushPermissionStatus } from './push_messaging';
export type { LocalNotification, LocalNotificationsPort, NotificationChannel } from './local_notifications';
export type { AttributionOptions, AttributionPort, ConversionResult, DeepLinkResult } from './attribution';
export type { AppLinksPort } from './app_links';
export type { AnalyticsParams, AnalyticsPort } from './analytics';
export type { TikTokLoginFrame, TikTokLoginFrameOpener, TikTokLoginPort } from './tiktok_login';
