/** A handle that a mounted component fills in and clears on unmount. */
export interface Key<T> {
  current: T | null;
}

export type SnackBarColor = 'success' | 'danger' | 'warning' | 'medium' | 'primary';

/** The UI kit's coloured snack bars; they take precedence over `color`. */
export type SnackBarKind = 'error' | 'success' | 'information';

/** A button on the snack bar; pressing it hides the snack bar, then runs the handler. */
export interface SnackBarAction {
  readonly text: string;
  readonly handler: () => void;
}

/** Without `kind` and `color` the snack bar has the plain default look. */
export interface SnackBarRequest {
  readonly message: string;
  readonly color?: SnackBarColor;
  readonly durationMs: number;
  readonly kind?: SnackBarKind;
  readonly action?: SnackBarAction;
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
};
