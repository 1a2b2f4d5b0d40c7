// Voice notes over MediaRecorder: AAC in MPEG-4 where the browser can, else Opus in WebM.
import type { AudioRecordConfig, AudioRecorderPort, AudioRecording } from '../recorder';

/**
 * `request` is what MediaRecorder is asked for and may name a codec; `mimeType` is the bare type
 * put on the finished blob and handed out with `extension`.
 */
interface Format {
  readonly request: string;
  readonly mimeType: string;
  readonly extension: string;
}

/**
 * Order is preference, since the first supported entry wins: a browser that supports only the last
 * two gets Opus in WebM.
 */
const FORMATS: readonly Format[] = [
  { request: 'audio/mp4;codecs=mp4a.40.2', mimeType: 'audio/mp4', extension: 'm4a' },
  { request: 'audio/mp4', mimeType: 'audio/mp4', extension: 'm4a' },
  { request: 'audio/webm;codecs=opus', mimeType: 'audio/webm', extension: 'webm' },
  { request: 'audio/webm', mimeType: 'audio/webm', extension: 'webm' },
];

/** The first format the browser records, or null when it records none of them. */
export function chooseFormat(supports: (type: string) => boolean): Format | null {
  return FORMATS.find((f) => supports(f.request)) ?? null;
}

export function browserRecorder(
  media: MediaDevices | undefined = navigator.mediaDevices,
): AudioRecorderPort {
  let stream: MediaStream | null = null;
  let recorder: MediaRecorder | null = null;
  let format: Format | null = null;
  let chunks: Blob[] = [];

  // Stopping the tracks is what lets go of the microphone. Works with no stream open, and leaves
  // `format` and `chunks` alone.
  const release = () => {
    for (const track of stream?.getTracks() ?? []) track.stop();
    stream = null;
    recorder = null;
  };

  const open = (config?: AudioRecordConfig) =>
    media.getUserMedia({
      audio: config
        ? {
            autoGainControl: config.autoGain,
            echoCancellation: config.echoCancel,
            noiseSuppression: config.noiseSuppress,
            channelCount: config.channels,
            sampleRate: config.sampleRate,
          }
        : true,
    });

  // Shared end of stop and cancel. The result is built in `onstop`, because MediaRecorder delivers
  // its last data after `stop()` is called and just before that event.
  const finish = (keep: boolean) =>
    new Promise<AudioRecording | null>((resolve) => {
      const r = recorder;
      // Nothing is running, so there is no recording to give; a stream that is still open is
      // closed all the same.
      if (!r || r.state === 'inactive') {
        release();
        resolve(null);
        return;
      }
      r.onstop = () => {
        const f = format;
        // Null when cancelled, and also when no data came, so an empty recording is never handed
        // out.
        const blob = keep && f && chunks.length > 0 ? new Blob(chunks, { type: f.mimeType }) : null;
        chunks = [];
        release();
        resolve(blob && f ? { blob, mimeType: f.mimeType, extension: f.extension } : null);
      };
      r.stop();
    });

  return {
    // Opens the microphone to learn the answer, which may prompt, then closes this probe at once.
    // Only a refusal gives false; other failures, such as a missing device, are thrown on.
    async hasPermission() {
      if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') return false;
      try {
        const probe = await open();
        for (const track of probe.getTracks()) track.stop();
        return true;
      } catch (e) {
        if (e instanceof DOMException && e.name === 'NotAllowedError') return false;
        throw e;
      }
    },
    async start(config) {
      format = chooseFormat((t) => MediaRecorder.isTypeSupported(t));
      if (!format) throw new Error('This browser records no supported audio format.');
      // Lets go of an earlier stream before `stream` is overwritten, after which its tracks could
      // no longer be reached.
      release();
      stream = await open(config);
      const r = new MediaRecorder(stream, {
        mimeType: format.request,
        audioBitsPerSecond: config.bitRate,
      });
      chunks = [];
      r.ondataavailable = (e) => {
        if (e.data.size > 0) chunks.push(e.data);
      };
      // A call or another app taking the microphone pauses the note.
      for (const track of stream.getAudioTracks())
        track.onmute = () => {
          if (r.state === 'recording') r.pause();
        };
      // Handlers are set before `start()`, and the caller goes on only once recording has really
      // begun.
      await new Promise<void>((resolve, reject) => {
        r.onstart = () => resolve();
        r.onerror = () => reject(new Error('The recorder failed to start.'));
        r.start();
      });
      recorder = r;
    },
    async pause() {
      // The state check turns a call at the wrong moment into a no-op; MediaRecorder throws when
      // paused or resumed while inactive.
      if (recorder?.state === 'recording') recorder.pause();
    },
    async resume() {
      if (recorder?.state === 'paused') recorder.resume();
    },
    stop: () => finish(true),
    async cancel() {
      await finish(false);
    },
    dispose() {
      if (recorder && recorder.state !== 'inactive') recorder.stop();
      release();
    },
  };
}
