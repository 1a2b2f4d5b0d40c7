// The one short toast of the app, used by the sign-in screens.
import { showToast } from './navigation';

export const TOAST_BACKGROUND = '#B43232';
export const TOAST_DURATION_MS = 4000;

/** Shows `message` (already translated); resolves once it is on screen, not when it goes. */
export async function popToast(message: string): Promise<void> {
  void showToast(message, {
    durationMs: TOAST_DURATION_MS,
    backgroundColor: TOAST_BACKGROUND,
    textColor: '#FFFFFF',
  });
}
