// Biometric unlock in the browser: a WebAuthn credential of this device's platform authenticator
// (fingerprint, face, or the device's own screen lock as the platform decides), asked for with
// user verification required. It is a local gate only: nothing goes to the server, and all that
// is kept is the credential id, which is no secret.
import type { BiometricPort } from '../biometric';
import { siteStorage } from './key_value';

const KEY = 'zor512:biometric';
// Ids of a credential that did not answer: kept aside until an enrolment shows whether the device
// still has it.
const STALE_KEY = 'zor512:biometric:stale';
const PROMPT_LIMIT_MS = 60_000;
const RELYING_PARTY = 'ZESTY MATKA';

// Authenticator data flags: user present, user verified.
const FLAG_UP = 0x01;
const FLAG_UV = 0x04;
const FLAGS_AT = 32;

interface ClientAttestation {
  readonly clientDataJSON: ArrayBuffer;
  readonly authenticatorData?: ArrayBuffer;
  getAuthenticatorData?(): ArrayBuffer;
}

/** The part of a WebAuthn credential read here. */
interface PublicKeyCredentialLike {
  readonly rawId: ArrayBuffer;
  readonly response: ClientAttestation;
}

export interface WebAuthnEnvironment {
  readonly storage: Storage;
  readonly credentials: Pick<CredentialsContainer, 'create' | 'get'> | null;
  /** Whether the device has a user-verifying platform authenticator. */
  platformAuthenticatorAvailable(): Promise<boolean>;
  readonly origin: string;
  randomBytes(length: number): Uint8Array<ArrayBuffer>;
}

function windowEnvironment(): WebAuthnEnvironment {
  const pkc = typeof PublicKeyCredential === 'undefined' ? null : PublicKeyCredential;
  return {
    storage: siteStorage(),
    credentials: window.isSecureContext && pkc ? navigator.credentials : null,
    platformAuthenticatorAvailable: async () =>
      pkc !== null && (await pkc.isUserVerifyingPlatformAuthenticatorAvailable()),
    origin: window.location.origin,
    randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
  };
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

function readIds(storage: Storage, key = KEY): string[] {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(key) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

// By its tag: a buffer made in another realm (a frame, a test environment) fails instanceof.
const isArrayBuffer = (v: unknown): v is ArrayBuffer =>
  Object.prototype.toString.call(v) === '[object ArrayBuffer]';

function isCredential(value: unknown): value is PublicKeyCredentialLike {
  if (typeof value !== 'object' || value === null) return false;
  const c = value as Partial<PublicKeyCredentialLike>;
  return isArrayBuffer(c.rawId) && isArrayBuffer(c.response?.clientDataJSON);
}

// The prompt's own account of what it signed: the kind of ceremony, our challenge, our origin.
function clientDataMatches(
  credential: PublicKeyCredentialLike,
  type: 'webauthn.create' | 'webauthn.get',
  challenge: Uint8Array,
  origin: string,
): boolean {
  try {
    const data: unknown = JSON.parse(new TextDecoder().decode(credential.response.clientDataJSON));
    if (typeof data !== 'object' || data === null) return false;
    const d = data as Record<string, unknown>;
    return d.type === type && d.challenge === toBase64Url(challenge) && d.origin === origin;
  } catch {
    return false;
  }
}

function userVerified(authenticatorData: unknown): boolean {
  if (!isArrayBuffer(authenticatorData)) return false;
  const flags = new Uint8Array(authenticatorData)[FLAGS_AT];
  return flags !== undefined && (flags & FLAG_UP) !== 0 && (flags & FLAG_UV) !== 0;
}

// The player cancelled, the prompt timed out, or no enrolled credential answered.
function isRefusal(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotAllowedError' || error.name === 'AbortError')
  );
}

// An enrolment refused because the device already holds one of the excluded credentials.
const isAlreadyEnrolled = (error: unknown) =>
  error instanceof DOMException && error.name === 'InvalidStateError';

export function browserBiometric(env: WebAuthnEnvironment = windowEnvironment()): BiometricPort {
  const { storage, credentials } = env;

  async function enrol(excluded: readonly string[]): Promise<boolean> {
    if (!credentials) return false;
    const challenge = env.randomBytes(32);
    const created = await credentials.create({
      publicKey: {
        challenge,
        rp: { name: RELYING_PARTY },
        user: { id: env.randomBytes(16), name: RELYING_PARTY, displayName: RELYING_PARTY },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: PROMPT_LIMIT_MS,
        excludeCredentials: excluded.map((id) => ({
          type: 'public-key',
          id: fromBase64Url(id),
          transports: ['internal'],
        })),
      },
    });
    if (!isCredential(created)) return false;
    if (!clientDataMatches(created, 'webauthn.create', challenge, env.origin)) return false;
    // Older browsers cannot hand out the authenticator data of a new credential; there the
    // required user verification is the browser's to enforce.
    const data = created.response.getAuthenticatorData?.();
    if (data !== undefined && !userVerified(data)) return false;
    const ids = readIds(storage);
    storage.setItem(KEY, JSON.stringify([...ids, toBase64Url(new Uint8Array(created.rawId))]));
    storage.removeItem(STALE_KEY);
    return true;
  }

  // A credential that does not answer may be gone from the device (cleared, or the device reset):
  // asking for it again would fail on every tap. It is set aside, so that the next tap offers
  // enrolment; a device that still holds it refuses that enrolment, and then it is asked for.
  async function enrolOrRecover(): Promise<boolean> {
    const stale = readIds(storage, STALE_KEY);
    try {
      return await enrol(stale);
    } catch (e) {
      if (!isAlreadyEnrolled(e) || stale.length === 0) throw e;
      storage.setItem(KEY, JSON.stringify(stale));
      storage.removeItem(STALE_KEY);
      return verify(stale);
    }
  }

  async function verifyOrSetAside(ids: readonly string[]): Promise<boolean> {
    try {
      return await verify(ids);
    } catch (e) {
      if (e instanceof DOMException && e.name === 'NotAllowedError') {
        storage.setItem(STALE_KEY, JSON.stringify(ids));
        storage.removeItem(KEY);
      }
      throw e;
    }
  }

  async function verify(ids: readonly string[]): Promise<boolean> {
    if (!credentials) return false;
    const challenge = env.randomBytes(32);
    const asserted = await credentials.get({
      publicKey: {
        challenge,
        allowCredentials: ids.map((id) => ({
          type: 'public-key',
          id: fromBase64Url(id),
          transports: ['internal'],
        })),
        userVerification: 'required',
        timeout: PROMPT_LIMIT_MS,
      },
    });
    if (!isCredential(asserted)) return false;
    if (!ids.includes(toBase64Url(new Uint8Array(asserted.rawId)))) return false;
    if (!clientDataMatches(asserted, 'webauthn.get', challenge, env.origin)) return false;
    return userVerified(asserted.response.authenticatorData);
  }

  return {
    async canAuthenticate() {
      if (!credentials) return false;
      return (await env.platformAuthenticatorAvailable()) === true;
    },
    // The browser draws its own prompt: there is no place for the app's reason text.
    async authenticate() {
      try {
        const ids = readIds(storage);
        return ids.length === 0 ? await enrolOrRecover() : await verifyOrSetAside(ids);
      } catch (e) {
        if (isRefusal(e)) return false;
        throw e;
      }
    },
  };
}
