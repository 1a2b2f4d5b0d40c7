// The demo switch puts the fake server (with its `__faults` endpoints) into the bundle. Only the
// demo mode may build with it: any other build with VITE_DEMO=true fails instead of shipping it.

export interface BuildContext {
  readonly command: 'build' | 'serve';
  readonly mode: string;
  readonly demo: boolean;
}

export const DEMO_MODE = 'demo';

export function refuseDemoInProduction({ command, mode, demo }: BuildContext): void {
  if (command === 'build' && demo && mode !== DEMO_MODE) {
    throw new Error(
      `VITE_DEMO=true in a "${mode}" build would ship the demo's fake server. ` +
        'Unset VITE_DEMO for a production build, or build the demo with --mode demo.',
    );
  }
}
