// App-wide rules that several screens share.

export const MAINTENANCE_MESSAGE =
  'Application is temporarily under maintenance. Please try again shortly.';

export const Constant = Object.freeze({
  /** The maintenance text for a 503 whose body names SYSTEM_MAINTENANCE (exact case), else null. */
  maintenanceMessage(statusCode: number, body: string): string | null {
    return statusCode === 503 && body.includes('SYSTEM_MAINTENANCE') ? MAINTENANCE_MESSAGE : null;
  },
});
