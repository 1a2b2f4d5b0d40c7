// What the chat composer does beyond plain text: voice notes, the emoji panel and photos.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { platform } from '../../platform';
import { VOICE_NOTE_CONFIG, type AudioRecorderPort } from '../../platform/recorder';
import type { ImageEditorPort, ImageSize, PixelRect } from '../../platform/image_editor';
import type { ChatLocalFiles } from '../chat_local_files';
import { CROP_SETTINGS } from './image_crop';

export const MIC_DENIED = 'Microphone permission required';
export const START_FAILED = 'Could not start recording';
export const PAUSE_FAILED = 'Could not pause recording';
export const VOICE_SEND_FAILED = 'Could not send voice message';
export const PICK_FAILED = 'Error picking media';
export const NOT_A_PHOTO =
  'This file is not a photo the app can send. Choose a JPEG, PNG or WebP photo.';

/** The picked file is not an image the browser can decode: nothing of it is sent. */
export class NotAnImageError extends Error {
  override readonly name = 'NotAnImageError';
  constructor() {
    super(NOT_A_PHOTO);
  }
}

// prettier-ignore
export const EMOJIS = [
  '😀',
  '😃',
  '😄',
  '😁',
  '😊',
  '😍',
  '😘',
  '😎',
  '😢',
  '😭',
  '😡',
  '👍',
  '👎',
  '🙏',
  '👏',
  '👌',
  '🤝',
  '💪',
  '🎉',
  '🔥',
  '❤️',
  '💛',
  '✅',
  '❌',
  '⭐',
  '💰',
  '🏆',
  '📞',
  '📷',
  '🎤',
  '🙂',
  '🙌',
] as const;

export type MediaSource = 'gallery' | 'camera';

export interface SendOptions {
  filePath: string;
  type: 'image' | 'audio';
  durationSeconds?: number;
}

export interface ChatComposerDeps {
  send(options: SendOptions): Promise<void>;
  isSending(): boolean;
  showSnackBar(text: string, isError: boolean): void;
  blurField(): void;
  /** The conversation keeps its own flag (End Chat waits while a note runs). */
  setRecording(recording: boolean): void;
  files: ChatLocalFiles;
  /**
   * One photo from the source as re-encoded JPEG, or null when the player picks none; rejects
   * with `NotAnImageError` for a file that is not a decodable image.
   */
  pickImage(source: MediaSource): Promise<Blob | null>;
  /** Opens the preview of a picked photo (the local path); it calls `sendImage` on Send. */
  showPreview(path: string): void;
  /** Shows the cropper over the photo at `path`; the part to keep, or null when cancelled. */
  showCropper(path: string, size: ImageSize): Promise<PixelRect | null>;
  recorder?: AudioRecorderPort;
  imageEditor?: ImageEditorPort;
  now?: () => number;
  /** The pause between the end of a note and its send. */
  handOverMs?: number;
}

/** 5 -> "0:05", 75 -> "1:15", 600 -> "10:00". */
export function formatDuration(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * `emoji` in place of the selection, or at the end when the field has none; the cursor stands
 * right after it.
 */
export function insertAt(
  text: string,
  selection: { start: number; end: number } | null,
  emoji: string,
): { text: string; cursor: number } {
  const start = selection && selection.start >= 0 ? selection.start : text.length;
  const end = selection && selection.end >= 0 ? selection.end : text.length;
  const from = Math.min(start, end, text.length);
  const to = Math.min(Math.max(start, end), text.length);
  return { text: text.slice(0, from) + emoji + text.slice(to), cursor: from + emoji.length };
}

export class ChatComposerState {
  isRecording = false;
  isRecordingPaused = false;
  showEmojiPicker = false;
  recordingSeconds = 0;
  recordingPath: string | null = null;

  private timer: ReturnType<typeof setInterval> | null = null;
  private recorderInUse: AudioRecorderPort | null = null;
  private starting = false;
  private cropping = false;
  private disposed = false;
  private readonly now: () => number;

  constructor(private readonly deps: ChatComposerDeps) {
    this.now = deps.now ?? Date.now;
    makeObservable<ChatComposerState, 'reset'>(this, {
      isRecording: observable,
      isRecordingPaused: observable,
      showEmojiPicker: observable,
      recordingSeconds: observable,
      recordingPath: observable,
      toggleEmojiPicker: action,
      closeEmojiPicker: action,
      reset: action,
    });
  }

  private get recorder(): AudioRecorderPort {
    this.recorderInUse ??= this.deps.recorder ?? platform().recorder;
    return this.recorderInUse;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private reset(): void {
    this.isRecording = false;
    this.isRecordingPaused = false;
    this.recordingPath = null;
    this.recordingSeconds = 0;
    this.deps.setRecording(false);
  }

  async startVoiceRecording(): Promise<void> {
    if (this.deps.isSending() || this.isRecording || this.starting) return;
    this.starting = true;
    this.deps.blurField();
    try {
      const recorder = this.recorder;
      if (!(await recorder.hasPermission())) {
        if (!this.disposed) this.deps.showSnackBar(MIC_DENIED, true);
        return;
      }
      const name = `voice_${this.now()}`;
      await recorder.start(VOICE_NOTE_CONFIG);
      if (this.disposed) {
        await recorder.cancel().catch(() => {});
        return;
      }
      runInAction(() => {
        this.isRecording = true;
        this.isRecordingPaused = false;
        this.showEmojiPicker = false;
        this.recordingPath = name;
        this.recordingSeconds = 0;
      });
      this.deps.setRecording(true);
      this.stopTimer();
      this.timer = setInterval(() => {
        if (!this.disposed && !this.isRecordingPaused)
          runInAction(() => (this.recordingSeconds += 1));
      }, 1000);
    } catch {
      if (!this.disposed) this.deps.showSnackBar(START_FAILED, true);
    } finally {
      this.starting = false;
    }
  }

  async toggleRecordingPause(): Promise<void> {
    if (!this.isRecording || this.deps.isSending()) return;
    try {
      if (this.isRecordingPaused) await this.recorder.resume();
      else await this.recorder.pause();
      if (this.disposed) return;
      runInAction(() => (this.isRecordingPaused = !this.isRecordingPaused));
    } catch {
      if (!this.disposed) this.deps.showSnackBar(PAUSE_FAILED, true);
    }
  }

  async cancelVoiceRecording(): Promise<void> {
    if (!this.isRecording) return;
    this.stopTimer();
    await this.recorder.cancel().catch(() => {});
    if (!this.disposed) this.reset();
  }

  async stopVoiceRecordingAndSend(): Promise<void> {
    if (!this.isRecording) return;
    this.stopTimer();
    try {
      const recording = await this.recorder.stop();
      const duration = this.recordingSeconds;
      const name = this.recordingPath;
      if (this.disposed) return;
      this.reset();
      // A note that never reached its first counted second is dropped.
      if (!recording || name === null || duration < 1) return;
      const path = this.deps.files.add(recording.blob, `${name}.${recording.extension}`);
      await new Promise((r) => setTimeout(r, this.deps.handOverMs ?? 300));
      if (this.disposed) return;
      try {
        await this.deps.send({ filePath: path, type: 'audio', durationSeconds: duration });
      } finally {
        // The message shown holds the file from here on.
        this.deps.files.release(path);
      }
    } catch {
      if (this.disposed) return;
      this.reset();
      this.deps.showSnackBar(VOICE_SEND_FAILED, true);
    }
  }

  toggleEmojiPicker(): void {
    if (this.isRecording) return;
    this.deps.blurField();
    this.showEmojiPicker = !this.showEmojiPicker;
  }

  closeEmojiPicker(): void {
    this.showEmojiPicker = false;
  }

  async pickMedia(source: MediaSource): Promise<void> {
    let picked: Blob | null;
    try {
      picked = await this.deps.pickImage(source);
    } catch (e) {
      if (this.disposed) return;
      if (e instanceof NotAnImageError) this.deps.showSnackBar(NOT_A_PHOTO, true);
      else this.deps.showSnackBar(PICK_FAILED, false);
      return;
    }
    if (!picked || this.disposed) return;
    // The picked file's own name never travels with the photo.
    this.deps.showPreview(this.deps.files.add(picked, `image_${this.now()}.jpg`));
  }

  /** The preview's Send. */
  async sendImage(path: string): Promise<void> {
    try {
      await this.deps.send({ filePath: path, type: 'image' });
    } finally {
      this.deps.files.release(path);
    }
  }

  /**
   * The preview's crop: the cropped photo under a new local path (held once for the caller), or
   * null when the crop was cancelled or failed, which leaves the photo as it was.
   */
  async cropImage(path: string): Promise<string | null> {
    const file = this.deps.files.read(path);
    if (!file || this.cropping || this.disposed) return null;
    this.cropping = true;
    try {
      const editor = this.deps.imageEditor ?? platform().imageEditor;
      const size = await editor.measure(file.blob);
      if (this.disposed) return null;
      const rect = await this.deps.showCropper(path, size);
      if (!rect || this.disposed) return null;
      const cropped = await editor.crop(file.blob, rect, CROP_SETTINGS.jpegQuality);
      if (this.disposed) return null;
      const base = file.name.replace(/\.[^.]*$/, '') || 'image';
      return this.deps.files.add(cropped, `${base}_cropped.jpg`);
    } catch {
      return null;
    } finally {
      this.cropping = false;
    }
  }

  /** The preview's Discard or close. */
  discardImage(path: string): void {
    this.deps.files.release(path);
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
    this.recorderInUse?.dispose();
  }
}
