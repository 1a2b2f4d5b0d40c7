/*
 * Checks the composer's logic without a screen. The two text helpers are run from tables; voice
 * notes and photos go through a ChatComposerState built by harness(), whose callbacks only write
 * into plain arrays. The cases compare those arrays whole, so an unexpected notice or send fails
 * them too. Time is faked and moves only through tick, and the paths handed out by one step, such
 * as a preview or a crop, are the input of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImageSize, PixelRect } from '../../platform/image_editor';
import { FakeImageEditor } from '../../platform/testing/image_editor';
import { FakeRecorder } from '../../platform/testing/recorder';
import { ChatLocalFiles } from '../chat_local_files';
import {
  ChatComposerState,
  MIC_DENIED,
  PAUSE_FAILED,
  PICK_FAILED,
  NOT_A_PHOTO,
  NotAnImageError,
  START_FAILED,
  VOICE_SEND_FAILED,
  formatDuration,
  insertAt,
  type SendOptions,
} from './ChatComposerState';

// harness() turns the fake timers on; without this they would stay on for the cases after it.
afterEach(() => vi.useRealTimers());

describe('formatDuration', () => {
  // Seconds are padded to two digits and minutes are not: 75 is 1 x 60 + 15 and reads 1:15.
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [59, '0:59'],
    [60, '1:00'],
    [75, '1:15'],
    [600, '10:00'],
  ])('%i seconds read %s', (s, text) => expect(formatDuration(s)).toBe(text));
});

describe('insertAt', () => {
  // The cursor ends at the start plus the two UTF-16 units of 😀: 2 + 2 = 4 for the insert, 1 + 2 =
  // 3 for the replacement. A start of -1 is no usable position and is treated like no selection.
  it.each([
    ['no selection appends', 'hi', null, 'hi😀', 4],
    ['a collapsed cursor inserts', 'hello', { start: 2, end: 2 }, 'he😀llo', 4],
    ['a selected character is replaced', 'abc', { start: 1, end: 2 }, 'a😀c', 3],
    ['a negative start appends', 'ab', { start: -1, end: -1 }, 'ab😀', 4],
  ])('%s', (_name, text, selection, out, cursor) => {
    expect(insertAt(text, selection, '😀')).toEqual({ text: out, cursor });
  });
});

type Cropper = (path: string, size: ImageSize) => Promise<PixelRect | null>;

/**
 * Builds a composer with fakes all round; `setup` changes only what a case is about. By default
 * the pick gives a JPEG and the cropper always answers with the same rectangle.
 */
function harness(
  setup: { sending?: boolean; pick?: () => Promise<Blob | null>; cropper?: Cropper } = {},
) {
  // Comes before the composer is made, so that whatever timers it starts are fake ones.
  vi.useFakeTimers();
  const recorder = new FakeRecorder();
  const imageEditor = new FakeImageEditor();
  const cropped: { path: string; size: ImageSize }[] = [];
  const sent: SendOptions[] = [];
  const notices: [string, boolean][] = [];
  const previews: string[] = [];
  const files = new ChatLocalFiles({ createObjectURL: () => 'blob:x', revokeObjectURL: () => {} });
  const composer = new ChatComposerState({
    send: async (o) => void sent.push(o),
    isSending: () => setup.sending ?? false,
    showSnackBar: (t, e) => void notices.push([t, e]),
    blurField: () => {},
    setRecording: () => {},
    files,
    pickImage:
      setup.pick ?? (async () => new File(['jpeg'], 'IMG_0042 home.jpg', { type: 'image/jpeg' })),
    showPreview: (p) => void previews.push(p),
    // The call is noted before the answer is given, so a cancelled crop is recorded here as well.
    showCropper: async (path, size) => {
      cropped.push({ path, size });
      return setup.cropper ? setup.cropper(path, size) : { x: 10, y: 20, width: 300, height: 200 };
    },
    recorder,
    imageEditor,
    // The clock stands still even while tick moves the timers, which lets the expected file names
    // be written out in full.
    now: () => 1_700_000_000_000,
  });
  // The async form also lets pending promises settle, so tick(0) carries awaited steps forward
  // without any time passing.
  const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  return { composer, recorder, imageEditor, cropped, sent, notices, previews, files, tick };
}

describe('voice notes', () => {
  it('sends the counted seconds, leaving paused time out, as an audio file named by its start', async () => {
    const { composer, recorder, sent, files, tick } = harness();
    composer.toggleEmojiPicker();
    await composer.startVoiceRecording();
    expect(composer.showEmojiPicker).toBe(false);
    expect(recorder.config).toMatchObject({ bitRate: 64_000, sampleRate: 44_100, channels: 2 });
    await tick(2000);
    await composer.toggleRecordingPause();
    await tick(5000);
    await composer.toggleRecordingPause();
    await tick(1000);
    // Two seconds before the pause and one after it make 3; the five seconds in between are not
    // counted.
    expect(composer.recordingSeconds).toBe(3);
    // Not awaited yet: the send waits for a timer, and only the ticks below can make it fire.
    // Awaiting here would hang.
    const done = composer.stopVoiceRecordingAndSend();
    await tick(0);
    // Recording has already ended while the note is not sent yet; it goes out within the next 300
    // ms.
    expect([composer.isRecording, sent]).toEqual([false, []]);
    await tick(300);
    await done;
    expect(sent).toEqual([{ filePath: expect.any(String), type: 'audio', durationSeconds: 3 }]);
    // Only the end of the path is fixed, so the folder part is left open.
    expect(sent[0]!.filePath).toMatch(/voice_1700000000000\.m4a$/);
    expect(files.read(sent[0]!.filePath)).toBeNull(); // released: nothing else held it
  });

  it('drops a note stopped before its first second, and a discarded one', async () => {
    const { composer, sent, notices, tick } = harness();
    await composer.startVoiceRecording();
    // 900 ms leave the count at 0, and the stop then drops the note without a notice. It can be
    // awaited directly, as a dropped note has no timer to wait for.
    await tick(900);
    await composer.stopVoiceRecordingAndSend();
    await composer.startVoiceRecording();
    await tick(3000);
    await composer.cancelVoiceRecording();
    // Gives a send that was wrongly still scheduled the time to show up in `sent`.
    await tick(1000);
    expect([sent, notices, composer.isRecording]).toEqual([[], [], false]);
  });

  // The last value tells whether the recording goes on: only a failed pause leaves it running.
  it.each<[string, (r: FakeRecorder) => void, string, boolean]>([
    ['a denied microphone', (r) => (r.allowed = false), MIC_DENIED, false],
    ['a failing start', (r) => (r.failing = 'start'), START_FAILED, false],
    ['a failing pause', (r) => (r.failing = 'pause'), PAUSE_FAILED, true],
    ['a failing stop', (r) => (r.failing = 'stop'), VOICE_SEND_FAILED, false],
  ])('%s shows its notice', async (_name, breakIt, notice, recordingAfter) => {
    const { composer, recorder, notices, sent, tick } = harness();
    // A denied microphone and a failing start must be in place before the recording begins; the
    // other two faults are set only once it runs, or they would not be reached in the state they
    // are about.
    if (notice === MIC_DENIED || notice === START_FAILED) breakIt(recorder);
    await composer.startVoiceRecording();
    await tick(2000);
    breakIt(recorder);
    if (notice === PAUSE_FAILED) await composer.toggleRecordingPause();
    if (notice === VOICE_SEND_FAILED) await composer.stopVoiceRecordingAndSend();
    expect(notices).toEqual([[notice, true]]);
    expect(composer.isRecording).toBe(recordingAfter);
    expect(sent).toEqual([]);
  });

  it('does not start while a message is being sent', async () => {
    const { composer, recorder } = harness({ sending: true });
    await composer.startVoiceRecording();
    // An idle recorder shows that the start was turned away before the device was used.
    expect([composer.isRecording, recorder.state]).toEqual([false, 'idle']);
  });

  it('ignores the emoji button while recording', async () => {
    const { composer } = harness();
    await composer.startVoiceRecording();
    composer.toggleEmojiPicker();
    expect(composer.showEmojiPicker).toBe(false);
  });
});

describe('photos', () => {
  it('a picked photo opens its preview; Send sends it, Discard sends nothing', async () => {
    const { composer, previews, sent, files } = harness();
    await composer.pickMedia('gallery');
    await composer.pickMedia('camera');
    // Under a name of the app's, never the picked file's.
    expect(previews.map((p) => files.read(p)?.name)).toEqual([
      'image_1700000000000.jpg',
      'image_1700000000000.jpg',
    ]);
    await composer.sendImage(previews[0]!);
    composer.discardImage(previews[1]!);
    expect(sent).toEqual([{ filePath: previews[0], type: 'image' }]);
    // Discarding gives up the photo's file, so the store no longer has it.
    expect(files.exists(previews[1]!)).toBe(false);
  });

  // The flag beside each text says whether it is shown as an error: a file that is no photo is
  // one, a failing picker is not. Picking nothing stays silent.
  it.each<[string, () => Promise<Blob | null>, [string, boolean][]]>([
    ['nothing picked', async () => null, []],
    ['a failing picker', async () => Promise.reject(new Error('x')), [[PICK_FAILED, false]]],
    [
      'a file that is not a photo',
      async () => Promise.reject(new NotAnImageError()),
      [[NOT_A_PHOTO, true]],
    ],
  ])('%s opens no preview', async (_name, pick, shown) => {
    const { composer, previews, notices } = harness({ pick });
    await composer.pickMedia('gallery');
    expect([previews, notices]).toEqual([[], shown]);
  });

  it('a crop keeps the chosen part as JPEG at quality 90; a second crop crops the cropped photo', async () => {
    const { composer, imageEditor, cropped, previews, files, sent } = harness();
    await composer.pickMedia('gallery');
    const first = await composer.cropImage(previews[0]!);
    // The cropper is given the size of the photo, 1200x800 here, along with its path.
    expect(cropped[0]).toEqual({ path: previews[0], size: { width: 1200, height: 800 } });
    expect(files.read(first!)?.name).toBe('image_1700000000000_cropped.jpg');
    const second = await composer.cropImage(first!);
    expect(imageEditor.crops.map((c) => [c.rect, c.quality])).toEqual([
      [{ x: 10, y: 20, width: 300, height: 200 }, 0.9],
      [{ x: 10, y: 20, width: 300, height: 200 }, 0.9],
    ]);
    // Compared by identity: the second cut works on the very image the first one produced, not on
    // the photo that was picked.
    expect(imageEditor.crops[1]!.image).toBe(imageEditor.crops[0]!.result);
    await composer.sendImage(second!);
    expect(sent).toEqual([{ filePath: second, type: 'image' }]);
  });

  // In the second case the default cropper would answer with a rectangle, so the null result comes
  // from the editor's failure alone.
  it.each<[string, (e: FakeImageEditor) => void, Cropper | undefined]>([
    ['a cancelled crop', () => {}, async () => null],
    ['a photo that cannot be decoded', (e) => (e.failing = true), undefined],
  ])('%s leaves the photo as it was, without a notice', async (_name, breakIt, cropper) => {
    const { composer, imageEditor, previews, notices, files } = harness({ cropper });
    await composer.pickMedia('gallery');
    // Set only after the pick, so that there is a preview whose photo can be cropped.
    breakIt(imageEditor);
    expect(await composer.cropImage(previews[0]!)).toBeNull();
    // The original is still in the store, so the preview can go on showing and sending it.
    expect([imageEditor.crops, notices, files.exists(previews[0]!)]).toEqual([[], [], true]);
  });
});
