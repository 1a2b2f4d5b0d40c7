/*
 * Runs the biometric port against a fake WebAuthn authenticator and checks when it enrols, asks,
 * refuses or fails. The first successful prompt creates a credential and stores its id, and later
 * prompts ask for that id. Tests change the fake between prompts to spoil one part of the next
 * answer. The id in local storage links the prompts of a test, so storage is cleared after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserBiometric, type WebAuthnEnvironment } from './biometric';

const ORIGIN = 'https://app.zestymatka.test';
const KEY = 'zor512:biometric';

/**
 * Unpadded base64url, the form WebAuthn uses for the challenge in the client data. The bytes 1, 2,
 * 3, 4 give "AQIDBA".
 */
const b64url = (bytes: Uint8Array) =>
  btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

/**
 * WebAuthn accepts a buffer or a view for challenges and ids, so both are brought to bytes before
 * they are compared.
 */
const bytesOf = (source: BufferSource | undefined): Uint8Array =>
  source instanceof Uint8Array ? source : new Uint8Array(source as ArrayBuffer);

/** A platform authenticator: records each ceremony and answers as configured. */
class FakeAuthenticator {
  readonly created: PublicKeyCredentialCreationOptions[] = [];
  readonly asked: PublicKeyCredentialRequestOptions[] = [];
  rawId = new Uint8Array([1, 2, 3, 4]);
  /** User present and user verified. */
  flags = 0x05;
  /**
   * Values set here replace the honest ones in the client data, and what is left unset is answered
   * correctly.
   */
  echo: { type?: string; origin?: string; challenge?: string } = {};
  /**
   * Thrown after the request is recorded, so a failed ceremony still counts in `created` or
   * `asked`.
   */
  failWith: DOMException | null = null;
  /** The device no longer holds the credential it made (cleared, or the device was reset). */
  lost = false;

  private reply(type: string, challenge: BufferSource) {
    const clientData = {
      type: this.echo.type ?? type,
      challenge: this.echo.challenge ?? b64url(bytesOf(challenge)),
      origin: this.echo.origin ?? ORIGIN,
    };
    // The shortest authenticator data is 37 bytes: a 32-byte hash, one byte of flags at index 32
    // and a 4-byte counter. The hash and counter stay zero here.
    const authData = new Uint8Array(37);
    authData[32] = this.flags;
    return {
      rawId: this.rawId.slice().buffer,
      response: {
        clientDataJSON: new TextEncoder().encode(JSON.stringify(clientData)).buffer,
        authenticatorData: authData.buffer,
        // Registration responses offer this method and assertion responses the property above, so
        // one reply serves both ceremonies.
        getAuthenticatorData: () => authData.buffer,
      },
    };
  }

  readonly container = {
    create: async (options?: CredentialCreationOptions) => {
      if (options?.publicKey) this.created.push(options.publicKey);
      if (this.failWith) throw this.failWith;
      const held = b64url(this.rawId);
      const excluded = options?.publicKey?.excludeCredentials ?? [];
      // As a real authenticator does, refuses to enrol again while it holds a credential from the
      // exclusion list. A lost one no longer blocks, and enrolling ends the lost state.
      if (!this.lost && excluded.some((c) => b64url(bytesOf(c.id)) === held)) {
        throw new DOMException('already registered', 'InvalidStateError');
      }
      this.lost = false;
      return this.reply('webauthn.create', options!.publicKey!.challenge) as unknown as Credential;
    },
    get: async (options?: CredentialRequestOptions) => {
      if (options?.publicKey) this.asked.push(options.publicKey);
      if (this.failWith) throw this.failWith;
      // Has the same error name as a cancelled prompt, so the name alone cannot tell a lost
      // credential from a refusal. Only a creation that excludes the old id shows whether it is
      // still held.
      if (this.lost) throw new DOMException('no credential answered', 'NotAllowedError');
      return this.reply('webauthn.get', options!.publicKey!.challenge) as unknown as Credential;
    },
  };
}

/**
 * A null `credentials` stands for a browser without the API, a false `platform` for a device
 * without its own authenticator. Either one alone makes the unlock unavailable.
 */
function setUp({ platform = true, credentials = true } = {}) {
  const authenticator = new FakeAuthenticator();
  const env: WebAuthnEnvironment = {
    storage: window.localStorage,
    credentials: credentials ? authenticator.container : null,
    platformAuthenticatorAvailable: async () => platform,
    origin: ORIGIN,
    randomBytes: (n) => crypto.getRandomValues(new Uint8Array(n)),
  };
  return { authenticator, port: browserBiometric(env) };
}

// A leftover id would make the next test start by asking for a credential instead of enrolling
// one.
afterEach(() => window.localStorage.clear());

describe('browser biometric unlock', () => {
  it.each([
    [{ platform: true, credentials: true }, true],
    [{ platform: false, credentials: true }, false],
    [{ platform: true, credentials: false }, false],
  ])('availability %j gives %s', async (setup, expected) => {
    expect(await setUp(setup).port.canAuthenticate()).toBe(expected);
  });

  it('enrols a platform credential with user verification on first use, then asks for it', async () => {
    const { authenticator, port } = setUp();
    expect(await port.authenticate({ localizedReason: 'Scan' })).toBe(true);
    const [creation] = authenticator.created;
    expect(creation?.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    // Only the credential id is kept.
    expect(JSON.parse(window.localStorage.getItem(KEY) ?? '')).toEqual(['AQIDBA']);

    // The first prompt was answered by the creation alone, so this one makes the first entry in
    // `asked`, and `created` stays at one.
    expect(await port.authenticate({ localizedReason: 'Scan' })).toBe(true);
    const [request] = authenticator.asked;
    expect(request?.userVerification).toBe('required');
    expect(request?.allowCredentials?.map((c) => b64url(bytesOf(c.id)))).toEqual(['AQIDBA']);
    expect(authenticator.created).toHaveLength(1);
  });

  // Each row changes one thing in an otherwise good answer. The flags 0x01 keep the presence bit
  // but drop the verification bit, 0x04.
  it.each([
    ['the player was only present, not verified', (a: FakeAuthenticator) => (a.flags = 0x01)],
    ['another challenge was signed', (a: FakeAuthenticator) => (a.echo.challenge = 'AAAA')],
    ['another origin asked', (a: FakeAuthenticator) => (a.echo.origin = 'https://evil.test')],
    ['an unknown credential answered', (a: FakeAuthenticator) => (a.rawId = new Uint8Array([9]))],
    [
      'the player cancelled',
      (a: FakeAuthenticator) => (a.failWith = new DOMException('x', 'NotAllowedError')),
    ],
  ])('refuses when %s', async (_n, change) => {
    const { authenticator, port } = setUp();
    expect(await port.authenticate({ localizedReason: 'Scan' })).toBe(true);
    // Applied after a good enrolment, so the refusal belongs to the request and not to the
    // creation.
    change(authenticator);
    expect(await port.authenticate({ localizedReason: 'Scan' })).toBe(false);
  });

  it('a credential the device no longer has is forgotten, and the next tap enrols anew', async () => {
    const { authenticator, port } = setUp();
    expect(await port.authenticate({ localizedReason: 'Scan' })).toBe(true);
    authenticator.lost = true;
    // A new id makes the second enrolment visible in storage, as "BQYHCA" in place of "AQIDBA".
    authenticator.rawId = new Uint8Array([5, 6, 7, 8]);
    // This tap still fails. Enrolling anew is left to the next one.
    expect(await port.authenticate({ localizedReason: 'Scan' })).toBe(false);
    expect(await port.authenticate({ localizedReason: 'Scan' })).toBe(true);
    expect(authenticator.created).toHaveLength(2);
    expect(JSON.parse(window.localStorage.getItem(KEY) ?? '')).toEqual(['BQYHCA']);
    // From now on the new credential is asked for.
    expect(await port.authenticate({ localizedReason: 'Scan' })).toBe(true);
    expect(authenticator.asked.at(-1)?.allowCredentials?.map((c) => b64url(bytesOf(c.id)))).toEqual(
      ['BQYHCA'],
    );
  });

  it('a cancelled prompt keeps the credential: the next tap asks for it again', async () => {
    const { authenticator, port } = setUp();
    expect(await port.authenticate({ localizedReason: 'Scan' })).toBe(true);
    authenticator.failWith = new DOMException('cancelled', 'NotAllowedError');
    expect(await port.authenticate({ localizedReason: 'Scan' })).toBe(false);
    authenticator.failWith = null;
    expect(await port.authenticate({ localizedReason: 'Scan' })).toBe(true);
    expect(JSON.parse(window.localStorage.getItem(KEY) ?? '')).toEqual(['AQIDBA']);
    // The cancelled request and its retry. The enrolment is recorded in `created` instead.
    expect(authenticator.asked).toHaveLength(2);
  });

  it('fails when the platform cannot run the prompt at all', async () => {
    const { authenticator, port } = setUp();
    // With nothing enrolled yet this strikes the creation. Unlike NotAllowedError it must reach
    // the caller as a failure, not as false.
    authenticator.failWith = new DOMException('insecure', 'SecurityError');
    await expect(port.authenticate({ localizedReason: 'Scan' })).rejects.toThrow('insecure');
    expect(window.localStorage.getItem(KEY)).toBeNull();
  });

  it('keeps no credential when the enrolment was not user-verified', async () => {
    const { authenticator, port } = setUp();
    // The creation itself succeeds here, so it is the port that must look at the flags and store
    // nothing.
    authenticator.flags = 0x01;
    expect(await port.authenticate({ localizedReason: 'Scan' })).toBe(false);
    expect(window.localStorage.getItem(KEY)).toBeNull();
  });
});
