// Runtime permissions the support features need: the microphone for voice notes, the phone for
// calling support, storage (or photos and videos) for attachments.

export type PermissionKind = 'microphone' | 'phone' | 'storage' | 'photos' | 'videos';

/**
 * `denied`: not granted, a request may still ask; `permanentlyDenied`: the platform will not ask
 * again (only its settings can change it); `limited`: granted for part of the media.
 */
export type PermissionStatus =
  'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

/** The answer of one request, per permission asked; a permission left out was not granted. */
export type PermissionAnswers = Readonly<Partial<Record<PermissionKind, PermissionStatus>>>;

export interface PermissionsPort {
  /** The current status, without asking the player. */
  status(permission: PermissionKind): Promise<PermissionStatus>;
  /** Asks for all of `permissions` in one request (photos and videos go together). */
  request(permissions: readonly PermissionKind[]): Promise<PermissionAnswers>;
}

export function isGrantedOrLimited(status: PermissionStatus | undefined): boolean {
  return status === 'granted' || status === 'limited';
}

let installed: PermissionsPort | null = null;

/** Start-up installs the platform's adapter; tests install a fake. */
export function installPermissions(port: PermissionsPort | null): void {
  installed = port;
}

/** The installed adapter, or null before start-up has installed one. */
export function installedPermissions(): PermissionsPort | null {
  return installed;
}
