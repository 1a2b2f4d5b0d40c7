// The foot of the conversation: the composer with its emoji panel, or the recording bar while a
// voice note runs.
import { useEffect, useState, type RefObject } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { showDialog } from '../../core/navigation';
import { ZorChatComposer } from '../../design/chat/ZorChatComposer';
import { ZorMediaPicker } from '../../design/dialog/ZorMediaPicker';
import type { AudioRecorderPort } from '../../platform/recorder';
import type { ImageEditorPort, PixelRect } from '../../platform/image_editor';
import { chatLocalFiles, type ChatLocalFiles } from '../chat_local_files';
import type { ChatScreenNewState } from '../ChatScreenNewState';
import { ChatComposerState, insertAt, type MediaSource } from './ChatComposerState';
import { EmojiPanel, ImagePreview, RecordingBar } from './ComposerParts';
import { ImageCropState } from './image_crop';
import { ImageCropView } from './ImageCropView';
import { pickImageFile } from './image_picker';

/**
 * The optional ports, `files` and `handOverMs` are read when the composer state is made, at mount;
 * a different value passed later does not reach it.
 */
export interface ChatComposerAreaProps {
  chat: ChatScreenNewState;
  fieldRef: RefObject<HTMLTextAreaElement | null>;
  showSnackBar: (text: string, isError: boolean) => void;
  /** Device services; the installed platform's and a file input unless given (tests). */
  recorder?: AudioRecorderPort;
  imageEditor?: ImageEditorPort;
  pickImage?: (source: MediaSource) => Promise<Blob | null>;
  files?: ChatLocalFiles;
  handOverMs?: number;
}

export const ChatComposerArea = observer(function ChatComposerArea({
  chat,
  fieldRef,
  showSnackBar,
  recorder,
  imageEditor,
  pickImage = pickImageFile,
  files = chatLocalFiles,
  handOverMs,
}: ChatComposerAreaProps) {
  // The field has a selection only once it has had the focus; before that an emoji is appended.
  const [hadFocus] = useState(() => ({ value: false }));
  // Made once per mount. The callbacks keep the `chat`, `fieldRef` and `showSnackBar` of the first
  // render, so a parent must pass the same ones for as long as this component lives.
  const [composer] = useState(
    () =>
      new ChatComposerState({
        // Photos and voice notes go out here with options; typed text uses the same method without
        // any, from onSend below.
        send: (o) => chat.sendMessage(o),
        isSending: () => chat.isSending,
        showSnackBar,
        blurField: () => fieldRef.current?.blur(),
        // Copies the recording flag onto the chat. The write is wrapped because the callback can
        // run after an await, outside any action.
        setRecording: (r) => runInAction(() => (chat.isRecording = r)),
        files,
        pickImage,
        recorder,
        imageEditor,
        handOverMs,
        showCropper: async (path, size) => {
          // Made once here: the dialog's view is drawn again on every change of the host.
          const crop = new ImageCropState(size);
          // Resolves when the dialog closes: with the rectangle from Done, or null from Cancel. A
          // tap beside the dialog does not close it.
          const rect = await showDialog<PixelRect | null>(
            (close) => (
              <ImageCropView
                url={files.objectUrl(path) ?? ''}
                state={crop}
                onDone={(r) => close(r)}
                onCancel={() => close(null)}
              />
            ),
            { barrierDismissible: false },
          );
          return rect ?? null;
        },
        // Not awaited, as the dialog answers through its callbacks. They may name `composer`
        // although it is still being built here, because they run only after useState has
        // returned.
        showPreview: (path) =>
          void showDialog<void>(
            (close) => (
              <ImagePreview
                path={path}
                files={files}
                onCrop={(p) => composer.cropImage(p)}
                onSend={(p) => {
                  // The preview closes at once and the send goes on without it. `p` is the photo
                  // the preview holds at that moment, which after a crop is not the `path` it was
                  // opened with.
                  close();
                  void composer.sendImage(p);
                }}
                onDiscard={(p) => {
                  close();
                  composer.discardImage(p);
                }}
              />
            ),
            { barrierDismissible: false },
          ),
      }),
  );
  // `composer` keeps its identity across renders, so the cleanup runs at unmount and not between
  // renders.
  useEffect(() => () => composer.dispose(), [composer]);

  // Stands below the hooks, since React needs the same hooks in every render, whichever of the two
  // views is returned.
  if (composer.isRecording) return <RecordingBar composer={composer} />;

  const insertEmoji = (emoji: string) => {
    const el = fieldRef.current;
    const selection =
      el && hadFocus.value ? { start: el.selectionStart, end: el.selectionEnd } : null;
    // The cursor counts UTF-16 units: 😀 put into "hello" at 2 gives "he😀llo" with the cursor at 4.
    const next = insertAt(chat.messageController.text, selection, emoji);
    chat.messageController.setText(next.text);
    // From here on the field has a cursor worth following, so the next emoji goes behind this one
    // even without a focus.
    hadFocus.value = true;
    // The cursor after the emoji, once the field shows the new text; the keyboard stays shut.
    requestAnimationFrame(() => fieldRef.current?.setSelectionRange(next.cursor, next.cursor));
  };

  const showAttachmentOptions = () => {
    fieldRef.current?.blur();
    void showDialog<void>((close) => (
      <ZorMediaPicker
        onGallery={() => {
          // The sheet closes before the pick starts, so the preview that follows does not open on
          // top of it.
          close();
          void composer.pickMedia('gallery');
        }}
        onCamera={() => {
          close();
          void composer.pickMedia('camera');
        }}
        close={() => close()}
      />
    ));
  };

  return (
    <>
      <ZorChatComposer
        controller={chat.messageController}
        focusNode={fieldRef}
        onEmoji={() => composer.toggleEmojiPicker()}
        onAttach={showAttachmentOptions}
        onTapField={() => composer.closeEmojiPicker()}
        onFocusField={() => {
          // A tap on a field that already has the focus fires no focus event, hence the separate
          // onTapField above.
          hadFocus.value = true;
          composer.closeEmojiPicker();
        }}
        onSend={() => {
          // Text of spaces alone counts as empty, so the button then starts a voice note instead
          // of sending.
          if (chat.messageController.text.trim() !== '') void chat.sendMessage();
          else void composer.startVoiceRecording();
        }}
        sending={chat.isSending}
      />
      {composer.showEmojiPicker ? <EmojiPanel onEmoji={insertEmoji} /> : null}
    </>
  );
});
