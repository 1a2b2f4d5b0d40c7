// Closing the application, as the home shell's exit question asks.

export interface AppExitPort {
  /** Leaves the app. A platform that cannot close it does nothing harmful instead. */
  exitApp(): void;
}

let installed: AppExitPort | null = null;

/** Start-up installs the platform's adapter; tests install a fake. */
export function installAppExit(port: AppExitPort | null): void {
  installed = port;
}

/** The installed adapter, or null before start-up has installed one. */
export function installedAppExit(): AppExitPort | null {
  return installed;
}
