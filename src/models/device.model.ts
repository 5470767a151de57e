export interface DeviceJson {
  user_uid: string;
  name: string;
  os: string;
  version: string;
  manufacturer: string;
}

/** The device registered after a Google sign-in. */
export class Device {
  constructor(
    readonly userUid: string,
    /** The device model. */
    readonly name: string,
    readonly os: string,
    /** The SDK level in decimal digits. */
    readonly version: string,
    readonly manufacturer: string,
  ) {}

  toJson(): DeviceJson {
    return {
      user_uid: this.userUid,
      name: this.name,
      os: this.os,
      version: this.version,
      manufacturer: this.manufacturer,
    };
  }
}
