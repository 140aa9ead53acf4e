/** Opens addresses in the apps that handle them: browser, mail, dialer, messenger. */
export interface AppLauncher {
  /** Whether an app on this platform opens the address; false for a refused address. */
  canOpen(address: string): Promise<boolean>;
  /** Opens the address; false when it was refused or could not be opened. Never fails. */
  open(address: string): Promise<boolean>;
}
