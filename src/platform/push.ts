/**
 * Stand-in for the hosted push service's client, which cannot be reached from here. It keeps what it is told,
 * so the app behaves as with the real client and tests can read what was sent.
 */
export interface PushDeviceState {
  hasNotificationPermission: boolean;
  /** 0 not determined, 1 denied, 2 authorized (the push client's codes). */
  notificationPermissionStatus: number;
  isSubscribed: boolean;
  isPushDisabled: boolean;
}

export interface PushClientRecord {
  logLevel?: { console: number; visual: number };
  appId?: string;
  externalUserId?: string | null;
  tags: Record<string, string>;
  device: PushDeviceState;
}

function initialRecord(): PushClientRecord {
  return {
    tags: {},
    device: {
      hasNotificationPermission: false,
      notificationPermissionStatus: 0,
      isSubscribed: false,
      isPushDisabled: false,
    },
  };
}

let record: PushClientRecord = initialRecord();

export const pushClient = {
  setLogLevel(consoleLevel: number, visualLevel: number): void {
    record.logLevel = { console: consoleLevel, visual: visualLevel };
  },
  setAppId(appId: string): void {
    record.appId = appId;
  },
  setExternalUserId(id: string): void {
    record.externalUserId = id;
  },
  removeExternalUserId(): void {
    record.externalUserId = null;
  },
  sendTag(key: string, value: string): void {
    record.tags = { ...record.tags, [key]: value };
  },
  async getDeviceState(): Promise<PushDeviceState> {
    return { ...record.device };
  },
  disablePush(disabled: boolean): void {
    record.device = {
      ...record.device,
      isPushDisabled: disabled,
      isSubscribed: !disabled && record.device.hasNotificationPermission,
    };
  },
};

/** What the client was told so far (for tests and the developer console). */
export function pushRecord(): PushClientRecord {
  return record;
}

export function resetPushRecord(): void {
  record = initialRecord();
}
