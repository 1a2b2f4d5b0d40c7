// The headers of the read-only market requests that send the fixed device pair.
import { ZorEnvironment } from '../../core/network/zor_environment';

export function fixedDeviceHeaders(accessToken: string): Record<string, string> {
  return {
    deviceId: 'qwert',
    deviceName: 'sm2233',
    accessStatus: '1',
    'Content-Type': 'application/json',
    Authorization: `Bearer ${accessToken}`,
  };
}

/** The address of `path` under the configured API base. */
export const apiEndpoint = (path: string) => `${ZorEnvironment.apiUri?.href ?? ''}${path}`;
