// Addresses of the start-up, device and account endpoints (API host).
import { apiUrl } from '../api_base';

export const StartupPaths = {
  getSetting: () => apiUrl`/api/setting`,
  getAuthMethod: () => apiUrl`/api/auth/method`,
  apiDevice: () => apiUrl`/api/device`,
  uploadPushToken: () => apiUrl`/api/device/push-token`,
  splashAds: () => apiUrl`/api/adv/launch-screen`,
  uploadAppsFlyerData: () => apiUrl`/api/attribution`,
  activityEvent: () => apiUrl`/api/activity/event`,
  /** `channel` is the account kind ("email"), `type` the login type's name ("password" or "vcode"). */
  authLogin: (channel: string, type: string) => apiUrl`/api/auth/login/${channel}/${type}`,
  authVcode: (channel: string) => apiUrl`/api/auth/vcode/${channel}`,
  authRegister: (channel: string) => apiUrl`/api/auth/${channel}/register`,
  authForget: (channel: string) => apiUrl`/api/auth/${channel}/forget`,
  authLogout: () => apiUrl`/api/auth/logout`,
  /** `platform` is the OAuth provider's word ("tiktok"). */
  authParam: (platform: string) => apiUrl`/api/oauth/${platform}/app`,
  /** The one request sent without the session header (the HTTP client matches this path). */
  oAuthAuthorization: () => apiUrl`/api/oauth/authorization`,
  userInfo: () => apiUrl`/api/user/info`,
  userCancellation: () => apiUrl`/api/user/cancellation`,
  userContacts: () => apiUrl`/api/user/contacts`,
};
