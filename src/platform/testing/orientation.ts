import type { OrientationPort, ScreenOrientation } from '../orientation';

/** Records every orientation set asked for, in order. */
export class FakeOrientation implements OrientationPort {
  readonly requests: Array<readonly ScreenOrientation[]> = [];

  async setPreferredOrientations(orientations: readonly ScreenOrientation[]): Promise<void> {
    this.requests.push([...orientations]);
  }
}
