// The app-update rule of the remote configuration ("app_version_info_split"): which builds must
// upgrade, which may, where the update is and what the update dialog says. Both rules compare
// the installed build number (the integer version code), never the version name.

import { Platform } from '../platform';
import type { AppVersionInfo } from '../platform/app_info';
import { RecordFormatError, f, readTable, type RecordValues } from './json_reader';

/** The remote-configuration key holding this record's JSON text. */
export const APP_UPDATE_INFO_KEY = 'app_version_info_split';

/** Without a newest version every build is offered the upgrade. */
export const DEFAULT_NEW_APP_VERSION = 100000000;

const fields = {
  androidMinAppVersion: f.int().key('android_min_app_version').def(0),
  androidNewAppVersion: f.int().key('android_new_app_version').def(DEFAULT_NEW_APP_VERSION),
  androidUpdateUrl: f.text().key('android_update_url').def(''),
  updateMessage: f.text().key('update_message').def(''),
  ...f.check(f.real(), 'ios_min_app_version', 'ios_new_app_version'),
  ...f.check(f.text(), 'ios_update_url'),
};

type Values = RecordValues<typeof fields>;

/** A build number as a decimal integer, or undefined when it is not one. */
function buildNumberOf(info: AppVersionInfo): number | undefined {
  const text = info.build.trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

export class AppUpdateInfo {
  static readonly recordName = 'AppUpdateInfo';

  /** Builds below this number must upgrade. */
  readonly androidMinAppVersion: number;
  /** Builds below this number may upgrade. */
  readonly androidNewAppVersion: number;
  readonly androidUpdateUrl: string;
  /** Text of the update dialog. */
  readonly updateMessage: string;
  /** The installed app's version and build, once `initPackageInfo` has loaded them. */
  packageInfo: AppVersionInfo | undefined;

  constructor(values: Partial<Values> = {}, packageInfo?: AppVersionInfo) {
    this.androidMinAppVersion = values.androidMinAppVersion ?? 0;
    this.androidNewAppVersion = values.androidNewAppVersion ?? DEFAULT_NEW_APP_VERSION;
    this.androidUpdateUrl = values.androidUpdateUrl ?? '';
    this.updateMessage = values.updateMessage ?? '';
    this.packageInfo = packageInfo;
  }

  /**
   * Reads the remote-configuration text. Anything but a JSON object, or a value of the wrong
   * type, fails with RecordFormatError.
   */
  static fromJson(text: string): AppUpdateInfo {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new RecordFormatError(AppUpdateInfo.recordName, [], 'expected JSON text of an object, got text that is not JSON');
    }
    return new AppUpdateInfo(readTable(AppUpdateInfo.recordName, fields, decoded));
  }

  /** Loads the app's version and build once; later calls keep the first. */
  async initPackageInfo(): Promise<void> {
    if (this.packageInfo !== undefined) return;
    this.packageInfo = await Platform.appInfo.getInfo();
  }

  /** An upgrade is on offer: the build is below the newest version. False until loaded. */
  get shouldUpgrade(): boolean {
    return this.buildBelow(this.androidNewAppVersion);
  }

  /** The upgrade is required: the build is below the lowest supported version. False until loaded. */
  get shouldForceUpgrade(): boolean {
    return this.buildBelow(this.androidMinAppVersion);
  }

  private buildBelow(threshold: number): boolean {
    if (this.packageInfo === undefined) return false;
    // A build number that is not a whole number cannot be compared: no upgrade is claimed.
    const build = buildNumberOf(this.packageInfo);
    return build !== undefined && build < threshold;
  }
}
