// Stands in for the Firebase JavaScript SDK, which the app does not ship. The Firebase
// plugins' browser builds import it, but those builds never run: on the device the plugins
// answer natively, and in the browser the platform ports use their fakes. The build aliases
// "firebase/analytics", "firebase/messaging" and "firebase/remote-config" here.

function notShipped(): never {
  throw new Error('The Firebase web SDK is not part of this app; the browser build uses the platform fakes');
}

// firebase/messaging: the plugin asks whether the browser supports messaging when it is built.
export async function isSupported(): Promise<boolean> {
  return false;
}
export const getMessaging = notShipped;
export const getToken = notShipped;
export const deleteToken = notShipped;
export const onMessage = notShipped;

// firebase/analytics
export const getAnalytics = notShipped;
export const logEvent = notShipped;
export const setAnalyticsCollectionEnabled = notShipped;
export const setConsent = notShipped;
export const setUserId = notShipped;
export const setUserProperties = notShipped;

// firebase/remote-config
export const getRemoteConfig = notShipped;
export const activate = notShipped;
export const fetchAndActivate = notShipped;
export const fetchConfig = notShipped;
export const getBoolean = notShipped;
export const getNumber = notShipped;
export const getString = notShipped;
