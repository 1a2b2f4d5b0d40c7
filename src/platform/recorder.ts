// The microphone: voice notes for the support chat.

/** A finished note: the audio, its media type, and the file extension that matches it. */
export interface AudioRecording {
  readonly blob: Blob;
  readonly mimeType: string;
  readonly extension: string;
}

/** The encoding asked for; a platform that cannot honour one value uses its nearest. */
export interface AudioRecordConfig {
  readonly bitRate: number;
  readonly sampleRate: number;
  readonly channels: number;
  readonly autoGain: boolean;
  readonly echoCancel: boolean;
  readonly noiseSuppress: boolean;
}

export const VOICE_NOTE_CONFIG: AudioRecordConfig = Object.freeze({
  bitRate: 64_000,
  sampleRate: 44_100,
  channels: 2,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
});

export interface AudioRecorderPort {
  /** Whether the microphone may be used; the platform may ask the player first. */
  hasPermission(): Promise<boolean>;
  /** Resolves once recording runs. */
  start(config: AudioRecordConfig): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Ends the note and hands it over; null when nothing was recorded. */
  stop(): Promise<AudioRecording | null>;
  /** Ends the note and drops it. */
  cancel(): Promise<void>;
  dispose(): void;
}
