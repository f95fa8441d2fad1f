// The test kit: fakes of the gateway, the platform, the system browser and the push platforms, app
// states over them, `settle`, the device's time zone, the app's lifecycle, the system's
// reduced-motion answer, a store shared by two browser tabs, a checkout's legal publication, a
// recorder of unhandled rejections and expectConsole, which declares a warning or error a test
// causes on purpose. Screen tests render the app with ./app;
// the integration tests use the Node half, ./backend.
export { deferred, type Pending } from './deferred';
export { TestGateway } from './TestGateway';
export { TestPlatform, type CommandAnswer, type SentCommand } from './TestPlatform';
export { FakeBrowser, FakeLinks } from './systemBrowser';
export { FakeLocalNotices, FakePushMessaging, PUSH_OPTIONS, pushMessage } from './push';
export { MEMBER, PREVIEW_PROFILE, accountState, clubState, previewState, shellState } from './states';
export { FakeLifecycle, lifecycle } from './lifecycle';
export { CHECKOUT_PUBLICATION, CHECKOUT_TERMS } from './legal';
export { recordRejections } from './rejections';
export { expectConsole } from './consoleGate';
export { reduceMotion } from './motion';
export { settle } from './settle';
export { sharedStorage } from './sharedStorage';
export { useTimeZone } from './timeZone';
export { looseTabs, radioGroups, tabLists } from './groups';
