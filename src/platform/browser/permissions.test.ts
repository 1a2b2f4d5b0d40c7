/*
 * Checks how browser answers are mapped to permission statuses, with a fake navigator passed to
 * browserPermissions. The host helper builds that navigator from a chosen query state and a chosen
 * getUserMedia result, so each table row describes one browser situation. Status reads use the
 * query alone, while requests go through getUserMedia and consult the query only after a refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from '../permissions';
import { browserPermissions } from './permissions';

type QueryState = 'granted' | 'prompt' | 'denied';

/**
 * Leaving query out removes the Permissions API, and media false removes the media API. Without
 * getUserMedia the microphone is granted.
 */
function host({
  media = true,
  query,
  getUserMedia,
}: {
  media?: boolean;
  query?: QueryState | 'unknown name';
  getUserMedia?: () => Promise<MediaStream>;
}) {
  const permissions =
    query === undefined
      ? undefined
      : {
          query: vi.fn(async () => {
            // Some browsers throw a TypeError for a name they do not know; the port must then
            // report denied, which still allows asking.
            if (query === 'unknown name') throw new TypeError('not a valid PermissionName');
            return { state: query } as PermissionStatusLike;
          }),
        };
  return {
    mediaDevices: media
      ? { getUserMedia: vi.fn(getUserMedia ?? grantingStream().open) }
      : undefined,
    permissions,
  };
}
type PermissionStatusLike = Awaited<ReturnType<Permissions['query']>>;

/**
 * The stopped list shows whether the caller released the track it was given.
 */
function grantingStream() {
  const stopped: string[] = [];
  const stream = {
    getTracks: () => [{ stop: () => stopped.push('audio') }],
  } as unknown as MediaStream;
  return { stopped, open: async () => stream };
}

/**
 * The port tells a refusal from a missing device by the error's name, so the name is the part that
 * varies.
 */
const refusal = (name: string) => async (): Promise<MediaStream> => {
  throw new DOMException('refused', name);
};

describe('browser permissions', () => {
  it('reports the permissions a browser does not have as granted, without asking', async () => {
    const h = host({ query: 'prompt' });
    const port = browserPermissions(h);
    for (const p of ['phone', 'storage', 'photos', 'videos'] as const) {
      expect(await port.status(p)).toBe('granted');
    }
    expect(await port.request(['photos', 'videos'])).toEqual({
      photos: 'granted',
      videos: 'granted',
    });
    // Photos and videos must be answered without opening the microphone prompt.
    expect(h.mediaDevices?.getUserMedia).not.toHaveBeenCalled();
  });

  // A prompt state reads as denied, meaning it may still be asked, while a blocked site reads as
  // permanentlyDenied.
  it.each<[string, Parameters<typeof host>[0], PermissionStatus]>([
    ['granted before', { query: 'granted' }, 'granted'],
    ['not asked yet', { query: 'prompt' }, 'denied'],
    ['blocked', { query: 'denied' }, 'permanentlyDenied'],
    ['unknown to the Permissions API', { query: 'unknown name' }, 'denied'],
    ['without the Permissions API', {}, 'denied'],
    ['without the media API', { media: false }, 'granted'],
  ])('reads the microphone status: %s', async (_n, options, expected) => {
    expect(await browserPermissions(host(options)).status('microphone')).toBe(expected);
  });

  it('asks through the browser prompt and releases the microphone at once', async () => {
    const stream = grantingStream();
    const h = host({ query: 'prompt', getUserMedia: stream.open });
    expect(await browserPermissions(h).request(['microphone'])).toEqual({ microphone: 'granted' });
    expect(h.mediaDevices?.getUserMedia).toHaveBeenCalledWith({ audio: true });
    // The track was stopped before request resolved, so the microphone does not stay in use.
    expect(stream.stopped).toEqual(['audio']);
  });

  // The first two rows fail with the same error; only the query state afterwards separates them. A
  // missing microphone counts as granted, since there was no refusal.
  it.each<[string, Parameters<typeof host>[0], PermissionStatus]>([
    ['a dismissed prompt', { query: 'prompt', getUserMedia: refusal('NotAllowedError') }, 'denied'],
    [
      'a blocked site',
      { query: 'denied', getUserMedia: refusal('NotAllowedError') },
      'permanentlyDenied',
    ],
    [
      'a device without a microphone',
      { query: 'prompt', getUserMedia: refusal('NotFoundError') },
      'granted',
    ],
    ['a page without the media API', { media: false }, 'granted'],
  ])('answers a microphone request after %s', async (_n, options, expected) => {
    expect(await browserPermissions(host(options)).request(['microphone'])).toEqual({
      microphone: expected,
    });
  });
});
