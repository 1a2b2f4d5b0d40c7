// Push start-up: decided once per process, and only for this product's own push project.
import type { PushOptions } from '../../platform/push';
import {
  notificationEnvironment,
  notificationPorts,
  onNotificationReset,
} from './notification_platform';

let pending: Promise<boolean> | null = null;
onNotificationReset(() => {
  pending = null;
});

function acceptsOptions(options: PushOptions): boolean {
  const environment = notificationEnvironment();
  if (!environment.acceptsFirebaseIdentity()) return false;
  const { firebaseProjectId, firebaseSenderId } = environment.settings;
  if (options.projectId !== firebaseProjectId || options.senderId !== firebaseSenderId)
    return false;
  // Web app ids (":web:") are this product's own too: the web build registers one.
  return ['android', 'ios', 'web'].some((kind) =>
    options.appId.startsWith(`1:${firebaseSenderId}:${kind}:`),
  );
}

async function initialize(): Promise<boolean> {
  const environment = notificationEnvironment();
  if (!environment.acceptsFirebaseIdentity() || environment.validateApiBaseUrl() !== null)
    return false;
  try {
    const push = notificationPorts().push;
    if (!acceptsOptions(await push.initialize())) return false;
    await push.setAutoInitEnabled(true);
    return true;
  } catch {
    return false;
  }
}

export const FirebaseStartup = Object.freeze({
  /** True when push messaging may be used in this process; the first read starts the start-up. */
  get ready(): Promise<boolean> {
    pending ??= initialize();
    return pending;
  },
  acceptsOptions,
});
