import type { AppExitPort } from '../app_exit';

/** Counts the exits it was asked for. */
export class FakeAppExit implements AppExitPort {
  exits = 0;
  exitApp(): void {
    this.exits++;
  }
}
