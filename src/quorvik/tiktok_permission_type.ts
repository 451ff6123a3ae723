// The TikTok scopes a sign-in can ask for, each with the scope name TikTok spells. Adding a scope:
// add a member at the end and its name to `SCOPE_NAMES`; `fromScopeName` then knows it.

export enum TikTokPermissionType {
  researchAdlibBasic,
  researchDataBasic,
  userInfoBasic,
  userInfoProfile,
  userInfoStats,
  userSettingList,
  userSettingsUpdate,
  videoList,
  videoPublish,
  videoUpload,
}

const SCOPE_NAMES: Readonly<Record<TikTokPermissionType, string>> = Object.freeze({
  [TikTokPermissionType.researchAdlibBasic]: 'research.adlib.basic',
  [TikTokPermissionType.researchDataBasic]: 'research.data.basic',
  [TikTokPermissionType.userInfoBasic]: 'user.info.basic',
  [TikTokPermissionType.userInfoProfile]: 'user.info.profile',
  [TikTokPermissionType.userInfoStats]: 'user.info.stats',
  [TikTokPermissionType.userSettingList]: 'user.setting.list',
  [TikTokPermissionType.userSettingsUpdate]: 'user.settings.update',
  [TikTokPermissionType.videoList]: 'video.list',
  [TikTokPermissionType.videoPublish]: 'video.publish',
  [TikTokPermissionType.videoUpload]: 'video.upload',
});

// A Map, so no inherited property name ("constructor", "__proto__") can look like a scope.
const BY_SCOPE_NAME: ReadonlyMap<string, TikTokPermissionType> = new Map(
  (Object.entries(SCOPE_NAMES) as [string, string][]).map(([member, name]) => [name, Number(member) as TikTokPermissionType]),
);

/** The scope name TikTok knows the permission by, e.g. "user.info.basic". */
export function scopeNameOf(permission: TikTokPermissionType): string {
  return SCOPE_NAMES[permission];
}

/** The permission whose scope name is exactly `name` (case counts); undefined for any other text. */
export function fromScopeName(name: string): TikTokPermissionType | undefined {
  return BY_SCOPE_NAME.get(name);
}

/** The scope names of `permissions`, in their order, joined with "," (no blanks). */
export function scopeText(permissions: Iterable<TikTokPermissionType>): string {
  return Array.from(permissions, scopeNameOf).join(',');
}
