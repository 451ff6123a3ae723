// What this installation tells the service about itself, sent as JSON in the
// "Client-Info" header of every request. Filled once at start-up; only the
// inviter changes later (after the attribution upload names one).

import { Platform } from '../platform';
import { ConfigDataManager } from '../utils/config_data_manager';

/** The client kind of this app in the service's terms. */
export const CLIENT_KIND_ANDROID = 3;

export interface ClientInfoJson {
  client: number;
  client_version: string;
  build_number: string;
  os: string;
  time: number;
  device: string;
  device_id: string;
  inviter: string;
}

export class ClientInfo {
  private static created: ClientInfo | undefined;

  /** The process's one record, made on first use. */
  static get _singleton(): ClientInfo {
    ClientInfo.created ??= new ClientInfo();
    return ClientInfo.created;
  }

  /** Forgets the record so a test starts from the unfilled one. */
  static resetInstance(): void {
    ClientInfo.created = undefined;
  }

  client = 0;
  clientVersion = '';
  buildNumber = '';
  os = '';
  /** When start-up gathered this record, in whole milliseconds since the epoch. */
  time = 0;
  device = '';
  deviceId = '';
  inviter = '';

  /**
   * Gathers the record from the app and device information and the stored
   * inviter; the preferences store must be open. No request may be sent
   * before this completes.
   */
  static async initClientInfo(): Promise<void> {
    let app: { version: string; build: string };
    let device: { model: string; osVersion: string };
    try {
      app = await Platform.appInfo.getInfo();
    } catch (error) {
      throw new Error("Could not read the app's version information", { cause: error });
    }
    try {
      device = await Platform.device.getInfo();
    } catch (error) {
      throw new Error('Could not read the device information', { cause: error });
    }
    const deviceId = (await Platform.device.getId()) ?? '';
    const time = Math.trunc(Date.now());
    const inviter = ConfigDataManager._instance.getULinkInviter();
    ClientInfo._singleton.init(
      CLIENT_KIND_ANDROID,
      app.version,
      app.build,
      `Android${device.osVersion}`,
      time,
      device.model,
      deviceId,
      inviter,
    );
  }

  init(
    client: number,
    clientVersion: string,
    buildNumber: string,
    os: string,
    time: number,
    device: string,
    deviceId: string,
    inviter: string,
  ): void {
    this.client = client;
    this.clientVersion = clientVersion;
    this.buildNumber = buildNumber;
    this.os = os;
    this.time = time;
    this.device = device;
    this.deviceId = deviceId;
    this.inviter = inviter;
  }

  /** The header's keys, in the order the service expects. */
  toJson(): ClientInfoJson {
    return {
      client: this.client,
      client_version: this.clientVersion,
      build_number: this.buildNumber,
      os: this.os,
      time: this.time,
      device: this.device,
      device_id: this.deviceId,
      inviter: this.inviter,
    };
  }

  /** Compact JSON text of `toJson`: the "Client-Info" header value. */
  toJsonStr(): string {
    return JSON.stringify(this.toJson());
  }
}
