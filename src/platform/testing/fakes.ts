/*
 * In-memory fakes for the basic device services. A test sets public fields or calls a method such
 * as set(), and the app sees the effect through the port. State lives in the instance, so a new
 * fake starts from its defaults.
 */
import type {
  ConnectivityKind,
  ConnectivityPort,
  DeviceInfo,
  DeviceInfoPort,
  PreferencesPort,
  SystemBarsPort,
  SystemBarsStyle,
} from '../ports';

export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, boolean>();
  failReads = false;
  readDelayMs = 0;

  async getBool(key: string): Promise<boolean | null> {
    // The wait comes before the failure check and the lookup, so a delayed read answers from the
    // state at its end, not at its start.
    if (this.readDelayMs) await new Promise((r) => setTimeout(r, this.readDelayMs));
    if (this.failReads) throw new Error('preferences unavailable');
    return this.values.get(key) ?? null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
}

export class FakeConnectivity implements ConnectivityPort {
  private kinds: ConnectivityKind[] = ['wifi'];
  private readonly listeners = new Set<(k: ConnectivityKind[]) => void>();

  async check(): Promise<ConnectivityKind[]> {
    return this.kinds;
  }

  onChange(listener: (k: ConnectivityKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(kinds: ConnectivityKind[]): void {
    this.kinds = kinds;
    // Walks a copy because a Set also visits entries added during the walk; a listener subscribed
    // inside a callback first hears the next change.
    for (const l of [...this.listeners]) l(kinds);
  }
}

export class FakeDeviceInfo implements DeviceInfoPort {
  constructor(
    public info: DeviceInfo = { id: 'TEST.0001', model: 'Pixel Test' },
    public version = '1.0.0',
  ) {}

  async deviceInfo(): Promise<DeviceInfo> {
    return this.info;
  }

  async appVersion(): Promise<string> {
    return this.version;
  }
}

export class FakeSystemBars implements SystemBarsPort {
  readonly applied: SystemBarsStyle[] = [];
  apply(style: SystemBarsStyle): void {
    this.applied.push(style);
  }
}
