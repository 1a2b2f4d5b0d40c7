import type {
  PermissionAnswers,
  PermissionKind,
  PermissionStatus,
  PermissionsPort,
} from '../permissions';

/**
 * A device whose permissions start as `statuses` say (denied unless set) and whose player answers
 * each prompt as `answers` says (the current status unless set). Records every request.
 */
export class FakePermissions implements PermissionsPort {
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  readonly answers = new Map<PermissionKind, PermissionStatus>();
  /** Each request's permissions, in order. */
  readonly requests: PermissionKind[][] = [];
  /** Makes the next request fail as a broken platform service would. */
  failNextRequest = false;

  constructor(initial: Partial<Record<PermissionKind, PermissionStatus>> = {}) {
    for (const [k, v] of Object.entries(initial)) this.statuses.set(k as PermissionKind, v);
  }

  async status(permission: PermissionKind): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permissions: readonly PermissionKind[]): Promise<PermissionAnswers> {
    this.requests.push([...permissions]);
    if (this.failNextRequest) {
      this.failNextRequest = false;
      throw new Error('permission service unavailable');
    }
    const out: Partial<Record<PermissionKind, PermissionStatus>> = {};
    for (const p of permissions) {
      const answer = this.answers.get(p) ?? this.statuses.get(p) ?? 'denied';
      this.statuses.set(p, answer);
      out[p] = answer;
    }
    return out;
  }
}
