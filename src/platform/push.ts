/**
 * Stand-in for the hosted push service's client, which cannot be reached from here. It keeps what it is told,
 * so the app behaves as with the real client and tests can read what was sent. The device starts as on a
 * fresh install: never asked for permission, not subscribed.
 */
export interface PushDeviceState {
  hasNotificationPermission: boolean;
  /** 0 not determined, 1 denied, 2 authorized (the push client's codes). */
  notificationPermissionStatus: number;
  isSubscribed: boolean;
  isPushDisabled: boolean;
}

export interface PushNotification {
  notificationId: string;
  title?: string;
  body?: string;
  additionalData?: Record<string, unknown>;
}

/** A notification that arrives while the app is in the foreground; `complete` decides whether it shows. */
export interface NotificationReceivedEvent {
  getNotification(): PushNotification;
  /** With the notification: show it as usual; without: keep it hidden. */
  complete(notification?: PushNotification | null): void;
}

export interface NotificationOpenedEvent {
  notification: PushNotification;
}

export type ForegroundHandler = (event: NotificationReceivedEvent) => void;
export type OpenedHandler = (event: NotificationOpenedEvent) => void;

export interface PushClientRecord {
  logLevel?: { console: number; visual: number };
  appId?: string;
  externalUserId?: string | null;
  tags: Record<string, string>;
  device: PushDeviceState;
  /** How often the permission prompt was asked for. */
  prompts: number;
  /** Every switch of delivery, in order: true switched it off, false on. */
  deliveryChanges: boolean[];
  /** Notifications that were let through to show while the app was in the foreground. */
  shown: PushNotification[];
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
    prompts: 0,
    deliveryChanges: [],
    shown: [],
  };
}

let record: PushClientRecord = initialRecord();
let promptAnswer = true;
let foregroundHandler: ForegroundHandler | null = null;
let openedHandler: OpenedHandler | null = null;

const subscribed = (device: PushDeviceState) => device.hasNotificationPermission && !device.isPushDisabled;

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
  /** Asks the member for permission; the callback gets whether it was granted. */
  promptForPushNotificationsWithUserResponse(callback?: (accepted: boolean) => void): void {
    record.prompts += 1;
    const accepted = promptAnswer;
    const device = {
      ...record.device,
      hasNotificationPermission: accepted,
      notificationPermissionStatus: accepted ? 2 : 1,
    };
    record.device = { ...device, isSubscribed: subscribed(device) };
    // The real prompt answers later, once the member has tapped.
    void Promise.resolve().then(() => callback?.(accepted));
  },
  /** true switches delivery to this device off, false on again. */
  disablePush(disabled: boolean): void {
    record.deliveryChanges = [...record.deliveryChanges, disabled];
    const device = { ...record.device, isPushDisabled: disabled };
    record.device = { ...device, isSubscribed: subscribed(device) };
  },
  /** Replaces the handler of notifications that arrive while the app is in the foreground. */
  setNotificationWillShowInForegroundHandler(handler: ForegroundHandler): void {
    foregroundHandler = handler;
  },
  /** Replaces the handler of notifications the member opens. */
  setNotificationOpenedHandler(handler: OpenedHandler): void {
    openedHandler = handler;
  },
};

/** What the client was told so far (for tests and the developer console). */
export function pushRecord(): PushClientRecord {
  return record;
}

export function resetPushRecord(): void {
  record = initialRecord();
  promptAnswer = true;
  foregroundHandler = null;
  openedHandler = null;
}

/** Puts the device in a given state, as the phone would report it. */
export function setPushDevice(device: Partial<PushDeviceState>): void {
  record.device = { ...record.device, ...device };
}

/** What the member answers to the next permission prompts. */
export function setPushPromptAnswer(accepted: boolean): void {
  promptAnswer = accepted;
}

/**
 * Delivers a notification as if it arrived while the app is in the foreground; returns whether it was let
 * through to show. Without a handler it shows.
 */
export function receiveForegroundNotification(notification: PushNotification): boolean {
  if (!foregroundHandler) {
    record.shown = [...record.shown, notification];
    return true;
  }
  let completed: PushNotification | null | undefined;
  foregroundHandler({
    getNotification: () => notification,
    complete: (shown) => {
      completed = shown;
    },
  });
  if (completed) record.shown = [...record.shown, completed];
  return Boolean(completed);
}

/** The member opens a notification; false when no handler was installed. */
export function openPushNotification(notification: PushNotification): boolean {
  if (!openedHandler) return false;
  openedHandler({ notification });
  return true;
}
