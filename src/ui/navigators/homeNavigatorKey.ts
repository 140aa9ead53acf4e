import type { Key, TabNavigator } from '../global-keys';

/** The home's own page stack (routes "/main" and "/qrcode"), above the tabs. */
export const homeNavigatorKey: Key<TabNavigator> = { current: null };
