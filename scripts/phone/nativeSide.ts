import {
  asyncStorageStandIn,
  clipboardStandIn,
  deviceStandIn,
  localizationStandIn,
  mailComposerStandIn,
  notificationsStandIn,
  secureStoreStandIn,
} from '../../test/nativeStandIns';
import { expoHost, expoModule } from './expoHost';
import type { ExpoNativeModule } from './expoHost';
import type { ExpoView } from './expoHost';
import { networking } from './networking';
import { fabricUIManager, WINDOW } from './viewTree';

/**
 * The native side of the app on a phone, in JavaScript: what React Native's host (bridgeless, new
 * architecture) installs before the bundle runs, and the TurboModules and Expo modules the app and
 * its libraries ask for. The app's own platform libraries (credential store, storage, notifications,
 * clipboard, mail, device, languages) answer from the recording stand-ins of test/nativeStandIns.ts. A module
 * this app does not link stays unanswered, as on the phone: answering the optional ones makes the
 * picture library throw at load.
 */

type Module = Record<string, unknown>;
/**
 * Something that went wrong in a run. Here the logging hook adds the `console.error` kind and the
 * ExceptionsManager module adds `uncaught`, both to the one array that `nativeSide` returns.
 */
export type Problem = { kind: 'console.error' | 'uncaught' | 'page failed'; text: string };

export type NativeOptions = {
  /** The loopback address of this run's local services, which the app's 127.0.0.1 reaches. */
  servicesHost: string;
  /** The app's embedded config (what the build writes to the APK's assets as `app.config`). */
  appConfig: string;
};

// Node's own, taken before the bundle's start-up replaces the globals.
const hostQueueMicrotask = queueMicrotask;
const hostSetTimeout = setTimeout;
const hostClearTimeout = clearTimeout;
/**
 * Bound to `performance` because the function is passed around bare, as `nativePerformanceNow` for
 * one, and `now` throws when it is called without its receiver.
 */
const hostNow = performance.now.bind(performance);

/**
 * The one source for the system bar sizes: the status bar module, the Expo constants and the safe
 * area's first metrics all read it, so they agree on a status bar height of 24.
 */
const INSETS = { top: 24, right: 0, bottom: 48, left: 0 };
/**
 * Window metrics in layout units for a `scale` of 1, or in physical pixels for `WINDOW.scale`.
 * Only the width and height are multiplied: a width of 400 at a scale of 2.5 would give 1000,
 * while the `scale` field reports the window's own scale in both cases.
 */
const metrics = (scale: number) => ({
  width: Math.round(WINDOW.width * scale),
  height: Math.round(WINDOW.height * scale),
  scale: WINDOW.scale,
  fontScale: WINDOW.fontScale,
  densityDpi: WINDOW.densityDpi,
});

/** Views of Expo modules, with the props and events of their native definitions. */
const EXPO_VIEWS: Record<string, ExpoView> = {
  ExpoImage: {
    props: [
      'source',
      'placeholder',
      'contentFit',
      'placeholderContentFit',
      'contentPosition',
      'transition',
      'blurRadius',
      'tintColor',
      'priority',
      'cachePolicy',
      'recyclingKey',
      'allowDownscaling',
      'autoplay',
      'accessible',
      'accessibilityLabel',
      'enableLiveTextInteraction',
      'decodeFormat',
      'enforceEarlyResizing',
      'useAppleWebpCodec',
      'containerViewRef',
      'responsivePolicy',
    ],
    events: ['onLoadStart', 'onProgress', 'onError', 'onLoad', 'onDisplay'],
  },
};

/**
 * React Native's native animation driver, without frames: it keeps each node's value, and an
 * animation ends, finished, after its duration (a spring or decay at once), as a phone shows its
 * last frame.
 */
function nativeAnimated(): Module {
  // The last known value of each animated node, by node tag. The links between nodes and views are
  // ignored, so a value changed here moves nothing in the view tree.
  const values = new Map<number, number>();
  // The timers of animations that have not ended yet, by animation id, kept so that
  // `stopAnimation` can cancel them.
  const running = new Map<number, ReturnType<typeof setTimeout>>();
  const ignore = () => undefined;
  return {
    startOperationBatch: ignore,
    finishOperationBatch: ignore,
    createAnimatedNode: (tag: number, config: { value?: number }) => void values.set(tag, config.value ?? 0),
    // Answers synchronously, and with 0 for a tag that was never created or has been dropped.
    getValue: (tag: number, callback: (value: number) => void) => callback(values.get(tag) ?? 0),
    startListeningToAnimatedNodeValue: ignore,
    stopListeningToAnimatedNodeValue: ignore,
    connectAnimatedNodes: ignore,
    disconnectAnimatedNodes: ignore,
    startAnimatingNode(
      animationId: number,
      tag: number,
      config: { duration?: number; toValue?: number; frames?: number[] },
      endCallback?: (result: { finished: boolean; value?: number }) => void,
    ) {
      // An explicit duration wins; otherwise each precomputed frame counts for 16 ms, so 30 frames
      // take 480 ms. With neither, the duration is 0, and the end still comes in a later task,
      // never inside this call.
      const duration = config.duration ?? (config.frames ? config.frames.length * 16 : 0);
      running.set(
        animationId,
        hostSetTimeout(() => {
          running.delete(animationId);
          // The value jumps to its target only now, so a `getValue` during the run still gives the
          // old one. It has to be set before the callback, which reports the node's value as the
          // final one; without a `toValue` the node keeps what it had.
          if (config.toValue !== undefined) values.set(tag, config.toValue);
          endCallback?.({ finished: true, value: values.get(tag) });
        }, duration),
      );
    },
    stopAnimation: (animationId: number) => {
      // Stopping an id that has already ended, or never ran, does nothing: the map gives
      // undefined, which `clearTimeout` accepts.
      hostClearTimeout(running.get(animationId));
      running.delete(animationId);
    },
    setAnimatedNodeValue: (tag: number, value: number) => void values.set(tag, value),
    setAnimatedNodeOffset: ignore,
    flattenAnimatedNodeOffset: ignore,
    extractAnimatedNodeOffset: ignore,
    connectAnimatedNodeToView: ignore,
    disconnectAnimatedNodeFromView: ignore,
    restoreDefaultValues: ignore,
    dropAnimatedNode: (tag: number) => void values.delete(tag),
    addAnimatedEventToView: ignore,
    removeAnimatedEventFromView: ignore,
    addListener: ignore,
    removeListeners: ignore,
  };
}

/** The flags React Native's Android host turns on for an app of the new architecture. */
const NEW_ARCHITECTURE_FLAGS = [
  'enableBridgelessArchitecture',
  'enableFabricRenderer',
  'useNativeViewConfigsInBridgelessMode',
  'useTurboModuleInterop',
  'useTurboModules',
];

/**
 * The constants of the linked view managers that the app's libraries ask for through the view
 * config interop (UIManager.getViewManagerConfig), as their Android view managers give them; a
 * view manager the app does not link has none.
 */
const PICKER_CONSTANTS = { Commands: { focus: 1, blur: 2, setNativeSelected: 3 } };
const VIEW_MANAGER_CONSTANTS: Record<string, object> = {
  RNCAndroidDialogPicker: PICKER_CONSTANTS,
  RNCAndroidDropdownPicker: PICKER_CONSTANTS,
};

/** The native side answers from its own thread: a callback comes in a later task. */
const later = <A extends unknown[]>(callback: (...args: A) => void, ...args: A) =>
  void hostSetTimeout(() => callback(...args), 0);
/**
 * Makes a method that ignores its arguments and resolves to `value`. The value is created once,
 * when the module table is built, so each call hands out the same object or array. In a
 * TurboModule the promise settles as a microtask; inside `expoModule` the wrapper moves it to a
 * later task.
 */
const answer =
  <T>(value: T) =>
  () =>
    Promise.resolve(value);

/** The date and time dialogs: each answers the next of `pickerAnswers`, else the member dismisses it. */
function datePickers() {
  // Filled by the caller, through the object `nativeSide` returns, before the app opens a dialog.
  // Each opening takes one answer from the front: with a single `dateSetAction` queued, the first
  // dialog sets that date and the second is dismissed.
  const pickerAnswers: ({ action: 'dateSetAction'; timestamp: number } | { action: 'dismissedAction' })[] =
    [];
  // The parameters of each opening, in order, so a run can check what the app asked the dialog
  // for.
  const pickerOpened: unknown[] = [];
  const picker = {
    open: (params: unknown) => {
      pickerOpened.push(params);
      const next = pickerAnswers.shift() ?? { action: 'dismissedAction' };
      // The offset is added to a set date and to a dismissal alike, so a queued answer need not
      // carry it.
      return Promise.resolve({ ...next, utcOffset: 0 });
    },
    dismiss: answer(true),
  };
  return { picker, pickerAnswers, pickerOpened };
}

/** What the modules of the native side share. */
type Context = {
  /**
   * The fields are live references, not copies: `problems` and `opened` are the arrays that
   * `nativeSide` returns, so the modules must push to them and not replace them.
   */
  ui: ReturnType<typeof fabricUIManager>;
  problems: Problem[];
  opened: string[];
  stand: ReturnType<typeof standIns>;
  net: ReturnType<typeof networking>;
  later: <A extends unknown[]>(callback: (...args: A) => void, ...args: A) => void;
  answer: <T>(value: T) => () => Promise<T>;
  picker: Module;
};

/**
 * Shared by the modules that send events. Subscribing through the module has no work to do here,
 * because events reach the app by way of `emitDeviceEvent`.
 */
const eventModule = { addListener: () => undefined, removeListeners: () => undefined };

function standIns() {
  return {
    secureStore: secureStoreStandIn(),
    storage: asyncStorageStandIn(),
    notifications: notificationsStandIn(),
    clipboard: clipboardStandIn(),
    mail: mailComposerStandIn(),
    device: deviceStandIn(),
    localization: localizationStandIn(),
  };
}

/** What React Native's host itself answers: the device, the engine's helpers, exceptions. */
function engineModules({ problems }: Context): Record<string, Module> {
  return {
    PlatformConstants: {
      getConstants: () => ({
        isTesting: false,
        reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
        Version: 34,
        Release: '14',
        Serial: 'unknown',
        Fingerprint: 'google/husky/husky:14/AP2A/1:user/release-keys',
        Model: 'Pixel 8',
        uiMode: 'normal',
        Brand: 'google',
        Manufacturer: 'Google',
      }),
      // The same id as `androidId` of the ExpoApplication module below; change both together, or
      // the app sees two ids for one phone.
      getAndroidID: () => '0123456789abcdef',
    },
    DeviceInfo: {
      getConstants: () => ({
        Dimensions: {
          window: metrics(1),
          screen: metrics(1),
          windowPhysicalPixels: metrics(WINDOW.scale),
          screenPhysicalPixels: metrics(WINDOW.scale),
        },
        isEdgeToEdge: true,
      }),
    },
    SourceCode: { getConstants: () => ({ scriptURL: 'assets://index.android.bundle' }) },
    NativeMicrotasksCxx: { queueMicrotask: (callback: () => void) => hostQueueMicrotask(callback) },
    NativePerformanceCxx: {
      now: hostNow,
      // A mark given its own start time keeps it, even when that is 0; otherwise it takes the
      // current time of the host clock.
      markWithResult: (_name: string, start?: number) => start ?? hostNow(),
      // Gives back the start and the duration, not the end: a measure from 100 to 130 answers
      // [100, 30].
      measure: (_name: string, start: number, end: number) => [start, end - start],
      clearMarks: () => undefined,
      clearMeasures: () => undefined,
      getEntries: () => [],
      getEntriesByName: () => [],
      getEntriesByType: () => [],
      getSimpleMemoryInfo: () => ({}),
      getReactNativeStartupTiming: () => ({}),
      getSupportedPerformanceEntryTypes: () => ['mark', 'measure'],
      getEventCounts: () => [],
    },
    NativeIdleCallbacksCxx: {
      // Idle time is a 1 ms timer that reports 50 ms left and no timeout. The timer itself is the
      // handle, which is why `cancelIdleCallback` can pass it straight to `clearTimeout`.
      requestIdleCallback: (callback: (deadline: object) => void) =>
        hostSetTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (handle: ReturnType<typeof setTimeout>) => hostClearTimeout(handle),
    },
    ExceptionsManager: {
      reportFatalException: (message: string, stack: unknown) =>
        problems.push({ kind: 'uncaught', text: `${message}\n${JSON.stringify(stack)}` }),
      reportSoftException: (message: string) => problems.push({ kind: 'uncaught', text: message }),
      reportException: (data: {
        message: string;
        isFatal: boolean;
        stack?: { methodName: string; file?: string; lineNumber?: number }[];
      }) => {
        // Only fatal reports count as problems; a report marked as not fatal leaves no trace here.
        // The text keeps the first eight stack frames, and a report without a stack gives the
        // message followed by an empty line.
        if (data.isFatal)
          problems.push({
            kind: 'uncaught',
            text: `${data.message}\n${(data.stack ?? [])
              .slice(0, 8)
              .map((frame) => `    at ${frame.methodName} (${frame.file}:${frame.lineNumber})`)
              .join('\n')}`,
          });
      },
      updateExceptionMessage: () => undefined,
      dismissRedbox: () => undefined,
    },
  };
}

/** React Native's own system modules. */
function systemModules({ answer, opened, net, picker }: Context): Record<string, Module> {
  return {
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      // This callback, like those of AccessibilityInfo below, runs inside the call itself and not
      // in a later task, so the app has its answer before the call returns.
      getCurrentAppState: (success: (state: { app_state: string }) => void) =>
        success({ app_state: 'active' }),
      ...eventModule,
    },
    Appearance: { getColorScheme: () => 'light', setColorScheme: () => undefined, ...eventModule },
    StatusBarManager: {
      getConstants: () => ({ HEIGHT: INSETS.top, DEFAULT_BACKGROUND_COLOR: 0 }),
      setColor: () => undefined,
      setTranslucent: () => undefined,
      setStyle: () => undefined,
      setHidden: () => undefined,
    },
    DeviceEventManager: { invokeDefaultBackPressHandler: () => undefined },
    KeyboardObserver: eventModule,
    AccessibilityInfo: {
      isReduceMotionEnabled: (callback: (on: boolean) => void) => callback(false),
      isTouchExplorationEnabled: (callback: (on: boolean) => void) => callback(false),
      isAccessibilityServiceEnabled: (callback: (on: boolean) => void) => callback(false),
      isHighTextContrastEnabled: (callback: (on: boolean) => void) => callback(false),
      isGrayscaleEnabled: (callback: (on: boolean) => void) => callback(false),
      isInvertColorsEnabled: (callback: (on: boolean) => void) => callback(false),
      isDarkerSystemColorsEnabled: (callback: (on: boolean) => void) => callback(false),
      getRecommendedTimeoutMillis: (ms: number, callback: (ms: number) => void) => callback(ms),
      announceForAccessibility: () => undefined,
      setAccessibilityFocus: () => undefined,
    },
    IntentAndroid: {
      getInitialURL: answer(null),
      canOpenURL: answer(true),
      // Nothing is opened: the address is recorded for the caller to check, and the app is told it
      // worked. `canOpenURL` agrees by answering true for any address.
      openURL: (url: string) => (opened.push(url), Promise.resolve()),
      openSettings: answer(undefined),
      sendIntent: answer(undefined),
    },
    Networking: net.module,
    BlobModule: net.blobModule,
    FileReaderModule: net.fileReaderModule,
    ImageLoader: {
      // No picture is read for its size: each one is 400 by 300, given as a pair by `getSize` and
      // as an object by `getSizeWithHeaders`, the two shapes their callers expect.
      getConstants: () => ({}),
      getSize: answer([400, 300]),
      getSizeWithHeaders: answer({ width: 400, height: 300 }),
      prefetchImage: answer(true),
      queryCache: answer({}),
      abortRequest: () => undefined,
    },
    NativeDOMCxx: {
      // Layout is not computed, so each node that is asked reports the whole window, at the origin
      // and without scrolling, and has no parent or children. App code that depends on where an
      // element lies gets the same answer for all of them.
      linkRootNode: (rootTag: number) => ({ rootTag }),
      getParentNode: () => null,
      getChildNodes: () => [],
      isConnected: () => true,
      compareDocumentPosition: () => 0,
      getBorderWidth: () => [0, 0, 0, 0],
      getBoundingClientRect: () => [0, 0, WINDOW.width, WINDOW.height],
      getInnerSize: () => [WINDOW.width, WINDOW.height],
      getScrollPosition: () => [0, 0],
      getScrollSize: () => [WINDOW.width, WINDOW.height],
      getTagName: () => 'RN:View',
      getTextContent: () => '',
      getOffset: () => [null, 0, 0],
      hasPointerCapture: () => false,
      releasePointerCapture: () => undefined,
      setPointerCapture: () => undefined,
      measure: (_node: unknown, callback: (...frame: number[]) => void) =>
        callback(0, 0, WINDOW.width, WINDOW.height, 0, 0),
      measureInWindow: (_node: unknown, callback: (...frame: number[]) => void) =>
        callback(0, 0, WINDOW.width, WINDOW.height),
      measureLayout: (
        _node: unknown,
        _relative: unknown,
        _fail: () => void,
        success: (...f: number[]) => void,
      ) => success(0, 0, WINDOW.width, WINDOW.height),
      setNativeProps: () => undefined,
    },
    SoundManager: { playTouchSound: () => undefined },
    NativeAnimatedModule: nativeAnimated(),
    RNCDatePicker: picker,
    RNCMaterialDatePicker: picker,
    RNCTimePicker: picker,
    RNCMaterialTimePicker: picker,
    // The flags as an app of the new architecture sets them (React Native's Android defaults for
    // it, DefaultNewArchitectureEntryPoint); every other flag answers nothing and so takes its
    // default, which both sides share.
    NativeReactNativeFeatureFlagsCxx: new Proxy(
      {},
      { get: (_target, name) => () => (NEW_ARCHITECTURE_FLAGS.includes(String(name)) ? true : undefined) },
    ),
  };
}

/** The modules of the libraries the app links: safe area, storage, web view, pictures, dialogs. */
function libraryModules({ stand, later, answer }: Context): Record<string, Module> {
  const items = stand.storage.items;
  return {
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: {
          frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
          insets: INSETS,
        },
      }),
    },
    RNCAsyncStorage: {
      // The values are looked up at the time of the call and only the answer is delayed, so a
      // write made right after this call does not change it. A missing key answers null: asking
      // for `a` and `b` with only `a` stored as `1` gives [['a', '1'], ['b', null]].
      multiGet: (keys: string[], callback: (errors: unknown, result: [string, string | null][]) => void) => {
        stand.storage.calls.push(['multiGet', keys]);
        later(
          callback,
          null,
          keys.map((key) => [key, items.get(key) ?? null]),
        );
      },
      multiSet: (pairs: [string, unknown][], callback: (errors: unknown) => void) => {
        for (const [key, value] of pairs) {
          // Recorded before the check, one `setItem` for each pair, so a refused value can be seen
          // in the calls too. At the first value that is not a string the loop ends with an error
          // naming the key; that pair and those after it are not stored.
          stand.storage.calls.push(['setItem', key, value]);
          if (typeof value !== 'string')
            return later(callback, [{ message: `the value for key "${key}" is not a string` }]);
          items.set(key, value);
        }
        later(callback, null);
      },
      multiRemove: (keys: string[], callback: (errors: unknown) => void) => {
        stand.storage.calls.push(['multiRemove', keys]);
        keys.forEach((key) => items.delete(key));
        later(callback, null);
      },
      // The list of keys is copied now, so keys added before the callback runs are not in it.
      getAllKeys: (callback: (error: unknown, keys: string[]) => void) =>
        later(callback, null, [...items.keys()]),
      clear: (callback: (error: unknown) => void) => (items.clear(), later(callback, null)),
    },
    RNCWebViewModule: {
      isFileUploadSupported: answer(false),
      shouldStartLoadWithLockIdentifier: () => undefined,
    },
    RNSVGRenderableModule: {
      isPointInFill: () => false,
      isPointInStroke: () => false,
      getTotalLength: () => 0,
      getPointAtLength: () => ({ x: 0, y: 0, angle: 0 }),
      getBBox: () => ({ x: 0, y: 0, width: 0, height: 0 }),
      // The identity matrix, as if no drawing were moved or scaled.
      getCTM: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
      getScreenCTM: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
    },
    RNSVGSvgViewModule: { toDataURL: () => undefined },
  };
}

/** Expo's own modules: its fetch, the embedded config, assets, the application and pictures. */
function expoPlatformModules(
  { net, answer }: Context,
  host: ReturnType<typeof expoHost>,
  appConfig: string,
): Record<string, object> {
  // The fetch module gets the host's own `SharedObject`, so its classes can build on the same base
  // class the bundle sees as `expo.SharedObject`. That is why the host has to exist before this
  // table is made.
  return {
    ExpoFetchModule: expoModule('ExpoFetchModule', net.expoFetch(host.SharedObject)),
    ExponentConstants: expoModule('ExponentConstants', {
      manifest: appConfig,
      appOwnership: null,
      executionEnvironment: 'bare',
      isHeadless: false,
      sessionId: 'boot-session',
      statusBarHeight: INSETS.top,
      systemFonts: ['sans-serif'],
      platform: { android: { versionCode: 1 } },
      getWebViewUserAgentAsync: answer('Mozilla/5.0 (Linux; Android 14)'),
    }),
    ExpoAsset: expoModule('ExpoAsset', {
      // Nothing is downloaded: the asset's local address is the very one it was asked for.
      downloadAsync: (uri: string) => Promise.resolve(uri),
    }),
    ExpoApplication: expoModule('ExpoApplication', {
      applicationName: 'Grace Harbour',
      applicationId: 'org.graceharbour.member',
      nativeApplicationVersion: '1.0.0',
      nativeBuildVersion: '1',
      androidId: '0123456789abcdef',
      getInstallReferrerAsync: answer(''),
      getInstallationTimeAsync: answer(0),
      getLastUpdateTimeAsync: answer(0),
    }),
    ExpoImage: expoModule('ExpoImage', {
      prefetch: answer(true),
      clearMemoryCache: answer(true),
      clearDiskCache: answer(true),
      getCachePathAsync: answer(null),
    }),
    ExpoBadgeModule: expoModule('ExpoBadgeModule', {
      getBadgeCountAsync: answer(0),
      setBadgeCountAsync: answer(true),
    }),
    ExpoNotificationCategoriesModule: expoModule('ExpoNotificationCategoriesModule', {
      getNotificationCategoriesAsync: answer([]),
    }),
    ExpoNotificationChannelGroupManager: expoModule('ExpoNotificationChannelGroupManager', {
      getNotificationChannelGroupsAsync: answer([]),
    }),
    ExpoNotificationPresenter: expoModule('ExpoNotificationPresenter', {
      getPresentedNotificationsAsync: answer([]),
      dismissAllNotificationsAsync: answer(undefined),
    }),
    ExpoNotificationScheduler: expoModule('ExpoNotificationScheduler', {
      getAllScheduledNotificationsAsync: answer([]),
    }),
    ExpoBackgroundNotificationTasksModule: expoModule('ExpoBackgroundNotificationTasksModule', {}),
    NotificationsServerRegistrationModule: expoModule('NotificationsServerRegistrationModule', {
      getInstallationIdAsync: answer('boot-installation'),
      getRegistrationInfoAsync: answer(null),
      setRegistrationInfoAsync: answer(undefined),
    }),
  };
}

/** The Expo modules of the app's platform adapters, over the recording stand-ins. */
function expoAppModules(
  { stand, answer }: Context,
  notificationsEmitter: object,
  notificationsHandler: object,
): Record<string, object> {
  return {
    ExpoSecureStore: expoModule('ExpoSecureStore', {
      // The library hands its options to the native side as the app gave them: the stand-in checks them.
      getValueWithKeyAsync: (key: string, options: unknown) => stand.secureStore.getItemAsync(key, options),
      setValueWithKeyAsync: (value: string, key: string, options: unknown) =>
        stand.secureStore.setItemAsync(key, value, options),
      deleteValueWithKeyAsync: (key: string, options: unknown) =>
        stand.secureStore.deleteItemAsync(key, options),
    }),
    ExpoClipboard: expoModule('ExpoClipboard', {
      setStringAsync: (text: string, options: unknown) => stand.clipboard.setStringAsync(text, options),
      getStringAsync: answer(''),
      hasStringAsync: answer(false),
    }),
    ExpoMailComposer: expoModule('ExpoMailComposer', {
      isAvailableAsync: () => stand.mail.isAvailableAsync(),
      composeAsync: (options: unknown) => stand.mail.composeAsync(options),
    }),
    ExpoDevice: expoModule('ExpoDevice', {
      isDevice: true,
      brand: 'google',
      manufacturer: stand.device.manufacturer,
      modelName: stand.device.modelName,
      osName: 'Android',
      osVersion: stand.device.osVersion,
      platformApiLevel: stand.device.platformApiLevel,
      deviceType: 1,
    }),
    ExpoLocalization: expoModule('ExpoLocalization', {
      getLocales: () => stand.localization.getLocales(),
      getCalendars: answer([
        { calendar: 'gregory', timeZone: 'Asia/Jakarta', uses24hourClock: true, firstWeekday: 2 },
      ]),
    }),
    ExpoNotificationsEmitter: notificationsEmitter,
    ExpoNotificationsHandlerModule: notificationsHandler,
    ExpoNotificationChannelManager: expoModule('ExpoNotificationChannelManager', {
      setNotificationChannelAsync: (id: string, channel: object) =>
        stand.notifications.setNotificationChannelAsync(id, channel),
      getNotificationChannelsAsync: answer([]),
      getNotificationChannelAsync: answer(null),
      deleteNotificationChannelAsync: answer(undefined),
    }),
    ExpoNotificationPermissionsModule: expoModule('ExpoNotificationPermissionsModule', {
      getPermissionsAsync: answer({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' }),
      requestPermissionsAsync: (request: unknown) => stand.notifications.requestPermissionsAsync(request),
    }),
    ExpoPushTokenManager: expoModule('ExpoPushTokenManager', {
      getDevicePushTokenAsync: async () => (await stand.notifications.getDevicePushTokenAsync()).data,
      unregisterForNotificationsAsync: answer(undefined),
    }),
  };
}

/** The platform's drawer layout: a command opens or closes it, and it says so when it has. */
function drawerLayouts(ui: Context['ui'], later: Context['later']): void {
  // The tags of the drawers that are open. It changes as soon as a command arrives, before the
  // events go out, so a second command in the same task is compared with the new state.
  const drawersOpen = new Set<number>();
  ui.onCommand(({ node, command }) => {
    if (node.viewName !== 'AndroidDrawerLayout') return;
    // Any command other than `openDrawer` counts as closing.
    const open = command === 'openDrawer';
    // A command that changes nothing sends no events: after two `openDrawer` commands in a row the
    // app hears of one opening.
    if (open === drawersOpen.has(node.tag)) return;
    if (open) drawersOpen.add(node.tag);
    else drawersOpen.delete(node.tag);
    later(() => {
      // The order is fixed: the state goes to 2, then the drawer reports that it opened or closed,
      // then the state returns to 0. All three are sent in one task, after the command has
      // returned.
      ui.dispatch(node, 'topDrawerStateChanged', { drawerState: 2 });
      ui.dispatch(node, open ? 'topDrawerOpen' : 'topDrawerClose', {});
      ui.dispatch(node, 'topDrawerStateChanged', { drawerState: 0 });
    });
  });
}

type PushMessage = { id: string; title: string; body: string; data: Record<string, string> };

/**
 * A push message arrives while the app is in the foreground, as expo-notifications' Android side
 * hands it over: the handler is asked first, then the listeners hear of it.
 */
function deliverMessage(
  { id, title, body, data }: PushMessage,
  { stand, later }: Pick<Context, 'stand' | 'later'>,
  handler: ExpoNativeModule,
  emitter: ExpoNativeModule,
): void {
  // The data travels as JSON text in `dataString`, not as an object: a message with the page
  // `giving` carries {"page":"giving"} as a string.
  const notification = {
    date: Date.now(),
    request: {
      identifier: id,
      content: { title, body, dataString: JSON.stringify(data) },
      trigger: { type: 'push', channelId: null },
    },
  };
  stand.notifications.calls.push(['(delivered)', id]);
  // The handler's listeners run at once and those of the emitter in a later task, which keeps the
  // handler first. Neither emitter stores events, so a message delivered before the app has
  // subscribed is lost to it.
  handler.emit('onHandleNotification', { id, notification });
  later(() => emitter.emit('onDidReceiveNotification', notification));
}

export function nativeSide(options: NativeOptions) {
  const ui = fabricUIManager();
  const problems: Problem[] = [];
  const logs: string[] = [];
  // The names the bundle asked for through `__turboModuleProxy` without getting a module, each
  // kept once. Lookups through `nativeModuleProxy` are not recorded.
  const unanswered = new Set<string>();
  // The factories the bundle registers with `RN$registerCallableModule`, by name; registering a
  // name again replaces the earlier factory.
  const callable = new Map<string, () => unknown>();
  const opened: string[] = [];
  const stand = standIns();

  /** An event to the JavaScript side, as the native side sends one (RCTDeviceEventEmitter). */
  const emitDeviceEvent = (name: string, ...args: unknown[]): void => {
    const emitter = callable.get('RCTDeviceEventEmitter')?.() as
      { emit: (name: string, ...args: unknown[]) => void } | undefined;
    // The emitter exists only after the bundle has registered it. Failing loudly here keeps an
    // event sent too early from vanishing unnoticed.
    if (!emitter) throw new Error('the app registered no RCTDeviceEventEmitter');
    emitter.emit(name, ...args);
  };

  const net = networking({
    servicesHost: options.servicesHost,
    // `args` is passed on as one value and not spread, so a listener receives it whole as its
    // first argument.
    emit: (name, args) => emitDeviceEvent(name, args),
  });
  const { picker, pickerAnswers, pickerOpened } = datePickers();

  const context: Context = { ui, problems, opened, stand, net, later, answer, picker };
  // The groups are merged by name, so a module defined in two of them would be answered by the
  // later group.
  const turboModules: Record<string, Module> = {
    ...engineModules(context),
    ...systemModules(context),
    ...libraryModules(context),
  };

  // Kept in variables, like the handler below, because `deliverMessage` has to emit on the very
  // objects the bundle subscribes to.
  const notificationsEmitter = expoModule('ExpoNotificationsEmitter', {
    getLastNotificationResponse: () => stand.notifications.getLastNotificationResponse(),
    clearLastNotificationResponse: () => stand.notifications.clearLastNotificationResponse(),
  });
  const notificationsHandler = expoModule('ExpoNotificationsHandlerModule', {
    handleNotificationAsync: answer(undefined),
  });
  // Made with no modules at first, since the fetch module needs the host's `SharedObject`; the
  // finished table replaces the empty one when `expo` is set in the globals below.
  const host = expoHost({}, EXPO_VIEWS);
  const expoModules: Record<string, object> = {
    ...expoPlatformModules(context, host, options.appConfig),
    ...expoAppModules(context, notificationsEmitter, notificationsHandler),
  };

  const globals: Record<string, unknown> = {
    RN$Bridgeless: true,
    nativeFabricUIManager: ui.manager,
    __turboModuleProxy: (name: string) => {
      const module = turboModules[name];
      // Missing modules are noted and answered with null instead of throwing, so a library can go
      // on without an optional one and the caller can still see what was asked for.
      if (!module) unanswered.add(name);
      return module ?? null;
    },
    nativeModuleProxy: new Proxy(
      {},
      { get: (_target, name) => (typeof name === 'string' ? turboModules[name] : undefined) },
    ),
    RN$registerCallableModule: (name: string, factory: () => unknown) => void callable.set(name, factory),
    nativeLoggingHook: (message: string, level: number) => {
      logs.push(`${level} ${message}`);
      // Each message goes to the logs with its level in front; level 3 is a problem as well. An
      // error `x` is logged as `3 x` and kept as the problem text `x`.
      if (level === 3) problems.push({ kind: 'console.error', text: message });
    },
    nativePerformanceNow: hostNow,
    // The view config interop, which the host installs with native view configs turned on.
    RN$LegacyInterop_UIManager_getConstants: () => ({ ...VIEW_MANAGER_CONSTANTS }),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: (name: string) =>
      VIEW_MANAGER_CONSTANTS[name] ?? null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({ bubblingEventTypes: {}, directEventTypes: {} }),
    // A frame is a 16 ms timer, and its time comes from the same clock as `nativePerformanceNow`,
    // so the app can compare the two.
    requestAnimationFrame: (callback: (time: number) => void) =>
      hostSetTimeout(() => callback(hostNow()), 16),
    cancelAnimationFrame: (handle: ReturnType<typeof setTimeout>) => hostClearTimeout(handle),
    expo: Object.assign(host, { modules: expoModules }),
  };

  // Subscribed before the globals are handed out, so no drawer command of the bundle can come too
  // early to be heard.
  drawerLayouts(ui, later);

  return {
    ui,
    net,
    problems,
    logs,
    unanswered,
    opened,
    stand,
    pickerAnswers,
    pickerOpened,
    globals,
    emitDeviceEvent,
    // The inner call reaches the function of the same name above, since a property name is not a
    // variable in scope. It supplies the two modules, so the caller gives only the message.
    deliverMessage: (message: PushMessage) =>
      deliverMessage(message, { stand, later }, notificationsHandler, notificationsEmitter),
    /** The member presses the phone's back button. */
    pressBack: () => emitDeviceEvent('hardwareBackPress'),
    notificationsEmitter,
    /** Starts the app's surface, as the host does once the bundle has run in the realm of `global`. */
    start(global: object) {
      // The registry is put on the global by the bundle, so calling this before the bundle has run
      // throws. The app must have registered itself under the name `main`.
      const { RN$AppRegistry: registry } = global as {
        RN$AppRegistry: { runApplication: (...a: unknown[]) => void };
      };
      registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
    },
  };
}

export type NativeSide = ReturnType<typeof nativeSide>;
