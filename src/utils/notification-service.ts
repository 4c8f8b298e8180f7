import type { User } from '../models/user';
import { currentRouteName, onStackChange, open } from '../navigation';
import { getPlatform } from '../platform';
import type {
  LocalNotifications,
  NotificationChannel,
  MessagingService,
  NotificationPermission,
  PushMessage,
} from '../platform';
import { currentAppState } from '../app-state';
import { isContentPageName, isOverlayName, pageFromData } from '../route-names';
import { Constants } from './constant';
import { logFor } from './debug-log';
import { LocalStorage } from './local-storage';
import { textForm } from './text-form';

/** The channel of every notification the app shows itself. */
export const notificationChannel: NotificationChannel = {
  id: 'com.narvent.stumpo',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

/** How long a launching message waits before its page is opened, so the first screen can settle. */
const LAUNCH_PAGE_DELAY_MILLIS = 1000;

/** Every notification the app shows has this id, so a newer one replaces the older in the tray. */
const NOTIFICATION_ID = 0;

/**
 * Connects the app to push messaging and to the device's local notifications: it shows messages
 * that arrive while the app is in front, hands the page of a tapped notification on, and keeps the
 * device's topic subscriptions in step with the app version and the signed-in user.
 *
 * All state is class-wide and most operations are class-level; `initiateFCM` and `handleMessage`
 * are called on a throw-away instance (`new PushNotificationService().initiateFCM()`).
 */
/**
 * The page a notification's data leads to: the page it names with its "params", or, for data that
 * carries a "postId" (and names no page, or the feed), the feed at that post. Null for neither.
 */
function notificationTarget(
  data: Readonly<Record<string, unknown>>,
): { readonly page: string; readonly params: unknown } | null {
  const page = data.page === undefined || data.page === null ? null : String(data.page);
  if (typeof data.postId === 'string' && (page === null || page === '/home')) {
    return { page: '/home', params: { postId: data.postId } };
  }
  return page === null ? null : { page, params: data.params };
}

export class PushNotificationService {
  /** The topic names the last `updateTopics` computed, in order; replaced as a whole each time. */
  static topics: string[] = [];

  private static local: LocalNotifications | null = null;
  /** The first `initiateFCM`'s completion: the listeners are put in place once per process. */
  private static listening: Promise<void> | null = null;
  private static stopWaitingForOverlay: (() => void) | null = null;

  /** The messaging client every push call goes through, created on first use. */
  static get instance(): MessagingService {
    return getPlatform().messaging;
  }

  /** The device's local notification client, once `initiateLocalNotification` has set it. */
  static get localNotifications(): LocalNotifications {
    if (!PushNotificationService.local) {
      throw new Error('Local notifications are not initialised yet');
    }
    return PushNotificationService.local;
  }

  static async initiateLocalNotification(): Promise<void> {
    const client = getPlatform().localNotifications;
    PushNotificationService.local = client;
    await client.initialize({
      androidDefaultIcon: '@mipmap/ic_launcher',
      iosRequestPermissions: { alert: true, sound: true, badge: true },
      iosPresentByDefault: { alert: true, sound: true, badge: true },
      onSelect: (payload) => PushNotificationService._onSelectNotification(payload),
    });
  }

  /**
   * Puts the message listeners in place; completes when they are. Only the first call in a process
   * that succeeds does so (a restart of the app root calls it again): later calls add no listener
   * and complete with the first one. A call that failed is tried afresh by the next.
   */
  initiateFCM(): Promise<void> {
    PushNotificationService.listening ??= this.listen().catch((error: unknown) => {
      PushNotificationService.listening = null;
      throw error;
    });
    return PushNotificationService.listening;
  }

  private async listen(): Promise<void> {
    await PushNotificationService.initiateLocalNotification();
    const messaging = PushNotificationService.instance;

    messaging.onMessage((message) => {
      void this.handleMessage(message);
    });

    // The app was launched by a tap on a notification.
    void messaging.getInitialNotification().then(async (message) => {
      await wait(LAUNCH_PAGE_DELAY_MILLIS);
      const target = message ? notificationTarget(message.data) : null;
      if (!target) return;
      await PushNotificationService.openPageOnNotificationClick(target.page, target.params);
    });

    // A tap on a notification while the app ran in the background.
    messaging.onNotificationOpenedApp((message) => {
      const target = notificationTarget(message.data);
      if (!target) return;
      void PushNotificationService.openPageOnNotificationClick(target.page, target.params);
    });
  }

  /**
   * Shows a message that arrived while the app is in front as a local notification, then vibrates.
   * Shows nothing without a notification part or its Android part: on iOS the system presents
   * such messages itself.
   */
  async handleMessage(message: PushMessage): Promise<void> {
    const notification = message.notification;
    const android = notification?.android;
    if (!notification || !android) return;
    const payload = Object.keys(message.data).length > 0 ? JSON.stringify(message.data) : '';
    await PushNotificationService.localNotifications.show({
      id: NOTIFICATION_ID,
      title: notification.title ?? null,
      body: notification.body ?? null,
      channel: notificationChannel,
      smallIcon: android.smallIcon ?? null,
      payload,
    });
    await getPlatform().haptics.vibrate();
  }

  /**
   * Internal: the local notification client calls it when the reader taps a notification the app
   * showed itself. The payload is the JSON of the message's data, or empty. A payload that is not
   * a JSON map opens nothing and is only logged.
   */
  static async _onSelectNotification(payload: string): Promise<void> {
    if (!payload) return;
    try {
      const data: unknown = JSON.parse(payload);
      if (!isJsonObject(data)) throw new Error('the payload is not a map');
      const target = notificationTarget(data);
      if (target)
        await PushNotificationService.openPageOnNotificationClick(target.page, target.params);
    } catch (error) {
      log(`tapped notification not handled: ${textForm(error)}`);
    }
  }

  /**
   * Opens the page a tapped notification names, if it is one of the content pages a notification
   * may lead to, with `params` (a JSON map, as text or already decoded) as its route arguments.
   * Anything else opens nothing. While a dialog or sheet is open the page waits until it has
   * closed, so no page slides in above a flow that is still running; a later tap replaces a page
   * that is still waiting. Completes at once and never fails: a page that cannot be opened yet
   * (navigation is still starting) is logged and dropped.
   */
  static async openPageOnNotificationClick(page: string, params?: unknown): Promise<void> {
    if (!isContentPageName(page)) {
      if (page !== '') log(`a notification named ${page}, which it may not open`);
      return;
    }
    const request = pageFromData(page, routeParamsFrom(params));
    if (!request) return;
    // A page named while a dialog or sheet is open waits there until it has closed.
    currentAppState().pendingNotificationPage = request;
    PushNotificationService.openPendingPage();
  }

  private static openPendingPage(): void {
    const state = currentAppState();
    const pending = state.pendingNotificationPage;
    if (!pending) {
      PushNotificationService.stopWaiting();
      return;
    }
    try {
      if (isOverlayName(currentRouteName())) {
        PushNotificationService.stopWaitingForOverlay ??= onStackChange(() =>
          PushNotificationService.openPendingPage(),
        );
        return;
      }
      state.pendingNotificationPage = null;
      PushNotificationService.stopWaiting();
      open(pending);
    } catch (error) {
      log(`could not open ${pending.name}: ${textForm(error)}`);
    }
  }

  private static stopWaiting(): void {
    PushNotificationService.stopWaitingForOverlay?.();
    PushNotificationService.stopWaitingForOverlay = null;
  }

  /**
   * Registers the device and subscribes it to the topics of the signed-in user, one topic after
   * the other. Never fails: the first error is logged and the remaining topics stay unsubscribed.
   */
  static async setToken(): Promise<void> {
    try {
      await PushNotificationService.listenToken();
      const topics = await PushNotificationService.updateTopics(Constants.user);
      for (const topic of topics) {
        await PushNotificationService.instance.subscribeToTopic(topic);
      }
    } catch (error) {
      new Constants().printLog(error);
    }
  }

  /** Registers the device with the messaging service; the token itself is not kept. */
  static async listenToken(): Promise<void> {
    const messaging = PushNotificationService.instance;
    void messaging.setAutoInitEnabled(true);
    await PushNotificationService.checkPermission();
    await messaging.getToken();
  }

  /**
   * Asks the reader for permission to show notifications (iOS, and Android 13 and later, keep
   * them off until the app asks), then sets how messages arriving in front are presented.
   * Answers the reader's choice. Never fails: an error is logged and counts as no permission.
   */
  static async checkPermission(): Promise<NotificationPermission> {
    const messaging = PushNotificationService.instance;
    let permission: NotificationPermission = 'denied';
    try {
      permission = await messaging.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      });
      await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    } catch (error) {
      new Constants().printLog(error);
    }
    return permission;
  }

  /** The device's current push token, if it has one. */
  static getToken(): Promise<string | null> {
    return PushNotificationService.instance.getToken();
  }

  /**
   * Computes the device's topics: "All", the operating system, the app version and, with a user,
   * the user's id and role (an absent one written as "null"), then one topic per category they
   * chose. Stores and returns them.
   */
  static async updateTopics(user?: User | null): Promise<string[]> {
    const version = await new Constants().getAppVersion();
    const topics = [
      'All',
      getPlatform().appInfo.operatingSystem.toLowerCase(),
      `AppVersion_${version.toString()}`,
    ];
    PushNotificationService.topics = topics;
    if (user) {
      const userTopics = new Set([
        `UserId_${user.uid ?? 'null'}`,
        `UserRole_${user.userRole ?? 'null'}`,
        ...categoryTopics(user.categoryIds),
      ]);
      topics.push(...userTopics);
    }
    return PushNotificationService.topics;
  }

  /**
   * Follows a change of the reader's categories: unsubscribes the device from the topics of the
   * categories that the topics computed last hold and `user` no longer chose, subscribes it to
   * those of the categories new to the choice, one after the other, and stores the topics anew.
   * A device whose reader has not allowed pushes is subscribed to nothing, so nothing changes
   * there: allowing them later subscribes the whole choice. Never fails: the first error is
   * logged and the remaining topics stay as they were.
   */
  static async followCategoryChoice(user: User): Promise<void> {
    try {
      if (!(await LocalStorage.isPushAllowed())) return;
      const before = new Set(PushNotificationService.topics.filter(isCategoryTopic));
      const after = new Set(
        (await PushNotificationService.updateTopics(user)).filter(isCategoryTopic),
      );
      const messaging = PushNotificationService.instance;
      for (const topic of before) {
        if (!after.has(topic)) await messaging.unsubscribeFromTopic(topic);
      }
      for (const topic of after) {
        if (!before.has(topic)) await messaging.subscribeToTopic(topic);
      }
    } catch (error) {
      new Constants().printLog(error);
    }
  }

  /**
   * Deletes the device's push token, then starts unsubscribing it from every topic of `user`,
   * "All" included, without waiting for the unsubscriptions.
   */
  static async logout(user: User | null): Promise<void> {
    const messaging = PushNotificationService.instance;
    await messaging.deleteToken();
    const topics = await PushNotificationService.updateTopics(user);
    for (const topic of topics) {
      void messaging.unsubscribeFromTopic(topic);
    }
  }
}

const CATEGORY_TOPIC_PREFIX = 'Category_';

/** The topic of each chosen category. */
function categoryTopics(categoryIds: readonly string[]): string[] {
  return categoryIds.map((id) => `${CATEGORY_TOPIC_PREFIX}${id}`);
}

function isCategoryTopic(topic: string): boolean {
  return topic.startsWith(CATEGORY_TOPIC_PREFIX);
}

function wait(millis: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, millis));
}

const log = logFor('PushNotificationService');

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A message's "params" as route arguments: a JSON map, as text or decoded; otherwise none. */
function routeParamsFrom(params: unknown): Record<string, unknown> | undefined {
  if (typeof params !== 'string') return isJsonObject(params) ? params : undefined;
  if (params === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(params);
    return isJsonObject(decoded) ? decoded : undefined;
  } catch (error) {
    log(`params are not JSON, the page opens without them: ${textForm(error)}`);
    return undefined;
  }
}
