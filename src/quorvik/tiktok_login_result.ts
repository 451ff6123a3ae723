// What one TikTok sign-in gave: its status and, on success, the authorisation code, the PKCE code
// verifier that goes with it and the permissions the user granted.
import type { TikTokPermissionType } from './tiktok_permission_type';

export enum TikTokLoginStatus {
  success = 'success',
  cancelled = 'cancelled',
  error = 'error',
}

export interface TikTokLoginResultFields {
  readonly status: TikTokLoginStatus;
  readonly authCode?: string;
  readonly state?: string;
  readonly codeVerifier?: string;
  readonly grantedPermissions?: ReadonlySet<TikTokPermissionType>;
  readonly errorCode?: string;
  readonly errorMessage?: string;
}

export class TikTokLoginResult implements TikTokLoginResultFields {
  readonly status: TikTokLoginStatus;
  readonly authCode?: string;
  readonly state?: string;
  readonly codeVerifier?: string;
  readonly grantedPermissions?: ReadonlySet<TikTokPermissionType>;
  readonly errorCode?: string;
  readonly errorMessage?: string;

  constructor(fields: TikTokLoginResultFields) {
    this.status = fields.status;
    this.authCode = fields.authCode;
    this.state = fields.state;
    this.codeVerifier = fields.codeVerifier;
    this.grantedPermissions = fields.grantedPermissions;
    this.errorCode = fields.errorCode;
    this.errorMessage = fields.errorMessage;
    Object.freeze(this);
  }

  // The code and the verifier are secrets: a result that is logged or reported shows neither.
  toJSON(): Record<string, unknown> {
    return { status: this.status, errorCode: this.errorCode, errorMessage: this.errorMessage };
  }

  toString(): string {
    return `TikTokLoginResult{status: ${this.status}, errorCode: ${this.errorCode ?? ''}}`;
  }
}
