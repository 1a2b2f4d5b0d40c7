// Runtime permissions in a browser. The phone and storage (photos, videos) permissions do not
// exist here: a web page may always offer a tel: link and a file picker, so they count as
// granted. The microphone is the browser's own: its prompt comes from getUserMedia.
import type {
  PermissionAnswers,
  PermissionKind,
  PermissionStatus,
  PermissionsPort,
} from '../permissions';

interface MicrophoneHost {
  readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  readonly permissions?: Pick<Permissions, 'query'>;
}

function queryState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  // Once blocked the browser answers getUserMedia without a prompt.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

// Errors that mean "nothing to give consent for" rather than a refusal: no microphone on this
// device. Voice notes report their own trouble when recording starts.
const NO_DEVICE_ERRORS = new Set(['NotFoundError', 'OverconstrainedError']);

export function browserPermissions(host: MicrophoneHost = globalThis.navigator): PermissionsPort {
  async function microphoneStatus(): Promise<PermissionStatus> {
    if (!host.mediaDevices?.getUserMedia) return 'granted';
    if (!host.permissions?.query) return 'denied';
    try {
      // Not every browser knows the name "microphone" (it then throws): ask instead.
      const result = await host.permissions.query({ name: 'microphone' as PermissionName });
      return queryState(result.state);
    } catch {
      return 'denied';
    }
  }

  async function requestMicrophone(): Promise<PermissionStatus> {
    // Without the media API (an insecure page, an old browser) there is nothing to ask for.
    if (!host.mediaDevices?.getUserMedia) return 'granted';
    try {
      const stream = await host.mediaDevices.getUserMedia({ audio: true });
      // Only the consent was wanted: release the microphone at once.
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (e) {
      const name = e instanceof Error || e instanceof DOMException ? e.name : '';
      if (NO_DEVICE_ERRORS.has(name)) return 'granted';
      return (await microphoneStatus()) === 'permanentlyDenied' ? 'permanentlyDenied' : 'denied';
    }
  }

  return {
    status(permission: PermissionKind) {
      return permission === 'microphone' ? microphoneStatus() : Promise.resolve('granted');
    },
    async request(permissions: readonly PermissionKind[]): Promise<PermissionAnswers> {
      const answers: Partial<Record<PermissionKind, PermissionStatus>> = {};
      for (const p of permissions)
        answers[p] = p === 'microphone' ? await requestMicrophone() : 'granted';
      return answers;
    },
  };
}
