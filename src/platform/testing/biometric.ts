import type { BiometricPort } from '../biometric';

/**
 * A device whose biometric unlock is `available` and whose player answers each prompt with
 * `answer` (an Error makes the prompt itself fail). Records every prompt's reason text.
 */
export class FakeBiometric implements BiometricPort {
  available: boolean | Error = true;
  answer: boolean | Error = true;
  availabilityChecks = 0;
  readonly prompts: string[] = [];

  async canAuthenticate(): Promise<boolean> {
    this.availabilityChecks++;
    if (this.available instanceof Error) throw this.available;
    return this.available;
  }

  async authenticate({ localizedReason }: { localizedReason: string }): Promise<boolean> {
    this.prompts.push(localizedReason);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
