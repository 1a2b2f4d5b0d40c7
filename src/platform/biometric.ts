// The device's biometric unlock, as the app's channel "zor512/biometric_auth" offers it: whether
// it can be used, and one prompt. It gates the reuse of a stored session on this device; it never
// sees or sends a PIN.

export const BIOMETRIC_CHANNEL = 'zor512/biometric_auth';

export interface BiometricPort {
  /** True when this device can verify the player now; a missing answer counts as false. */
  canAuthenticate(): Promise<boolean>;
  /**
   * Asks the player to verify; true when verified, false when refused or cancelled. Fails only
   * when the platform could not run the prompt at all.
   */
  authenticate(args: { localizedReason: string }): Promise<boolean>;
}

let installed: BiometricPort | null = null;

/** Start-up installs the platform's adapter; tests install a fake. */
export function installBiometric(port: BiometricPort | null): void {
  installed = port;
}

/** The installed adapter, or null before start-up has installed one. */
export function installedBiometric(): BiometricPort | null {
  return installed;
}
