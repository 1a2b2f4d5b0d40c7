// Device services as the app sees them. Each has a browser adapter and a fake (platform/testing).

export interface PreferencesPort {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
}

export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface ConnectivityPort {
  check(): Promise<ConnectivityKind[]>;
  /** Calls back with the new state on every change; returns the unsubscribe function. */
  onChange(listener: (kinds: ConnectivityKind[]) => void): () => void;
}

export interface DeviceInfo {
  /** A stable id of this install; null when the platform has none. */
  readonly id: string | null;
  readonly model: string;
}

export interface DeviceInfoPort {
  deviceInfo(): Promise<DeviceInfo>;
  appVersion(): Promise<string>;
}

export interface SystemBarsStyle {
  readonly statusBarColor: 'transparent';
  readonly navigationBarColor: 'transparent' | string;
  readonly statusBarIconBrightness: 'light' | 'dark';
  readonly navigationBarIconBrightness: 'light' | 'dark';
  readonly statusBarBrightness: 'light' | 'dark';
  /** The colour behind the bars, for platforms that tint the browser chrome. */
  readonly backgroundColor: string;
}

export interface SystemBarsPort {
  apply(style: SystemBarsStyle): void;
}
