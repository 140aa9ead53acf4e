/** A handle that a mounted component fills in and clears on unmount. */
export interface Key<T> {
  current: T | null;
}

export type SnackBarColor = 'success' | 'danger' | 'warning' | 'medium' | 'primary';

export interface SnackBarRequest {
  readonly message: string;
  readonly color: SnackBarColor;
  readonly durationMs: number;
}

/** The message area of the signed-in root. */
export interface ScaffoldMessenger {
  showSnackBar(request: SnackBarRequest): void;
}

/** The page stack of one tab. */
export interface TabNavigator {
  push(path: string, state?: unknown): void;
  pop(): boolean;
  canPop(): boolean;
  popToRoot(): void;
}

/** The main page frame under the bottom navigation. */
export interface PageFrame {
  readonly mounted: true;
}

function key<T>(): Key<T> {
  return { current: null };
}

/** Keys through which code without a screen reaches the signed-in root. */
export const GlobalKeys = {
  scaffoldMessengerKey: key<ScaffoldMessenger>(),
  allDevicesKey: key<TabNavigator>(),
  myDevicesKey: key<TabNavigator>(),
  searchKey: key<TabNavigator>(),
  myQRCodeKey: key<TabNavigator>(),
  cvnGlobalKey: key<PageFrame>(),
};
