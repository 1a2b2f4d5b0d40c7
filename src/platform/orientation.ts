// The screen orientations the app allows.

export type ScreenOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationPort {
  /** Allows only these orientations from now on; never fails (a platform that cannot lock ignores it). */
  setPreferredOrientations(orientations: readonly ScreenOrientation[]): Promise<void>;
}

/** Upright and upside down: what a screen that allowed turning gives back when it closes. */
export const PORTRAIT_ORIENTATIONS: readonly ScreenOrientation[] = Object.freeze([
  'portraitUp',
  'portraitDown',
]);
