/*
 * Drives the whole support chat screen through the DOM, with a fake platform for the device and an
 * in-memory desk for the server, and checks what reaches that desk. Every case first awaits
 * openChat, since nothing can be clicked before the field is there. The photo cases then replace
 * the click of the file input, so that a file is picked without a system dialog. Results are read
 * back through received(), which cuts the desk's stored uploads down to the fields being compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { state as desk } from '../../../mock-api/state';
import { Navigator } from '../../core/navigation';
import { signInDemoPlayer } from '../../core/services/experience_test_kit';
import { openTestStore } from '../../core/storage/testing';
import { seriousAxeViolations } from '../../funds/testing/axe_check';
import { installPlatform } from '../../platform';
import { fakePlatform } from '../../platform/testing';
import { renderNavigator } from '../../test/render_stack';
import { ChatScreenNew } from '../ChatScreenNew';
import { SupportTicket } from '../chat_message';
import { NOT_A_PHOTO } from './ChatComposerState';
import { standInPhotoDecoder } from './testing/photo_decoder';

// The spies sit on HTMLInputElement.prototype, which all cases share: left in place, one case's
// fake pick would answer the next case's click.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Signs user 1001 in, seeds the store to match and shows the chat for ticket 5. The fake platform
 * comes back so that a case can look into its recorder and image editor.
 */
async function openChat() {
  const p = fakePlatform();
  installPlatform(p);
  const token = signInDemoPlayer();
  await openTestStore({ seed: { accessToken: token, registerId: '1001', userId: 1001 } });
  // The desk's ticket has the id the screen is opened with below; the uploads are expected to
  // carry that same ticketId 5.
  desk.support.tickets.push({
    id: 5,
    registerId: '1001',
    topic: 'others',
    status: 'open',
    rating: null,
  });
  const nav = new Navigator();
  nav.setRoot(<ChatScreenNew ticket={new SupportTicket(5, true, null)} />);
  renderNavigator(nav);
  await screen.findByPlaceholderText('Type message...');
  return p;
}

/**
 * Keeps the user's own messages that have a file, so replies and plain texts never disturb the
 * exact list comparison. The mime type is taken from the stored file, not from the message, and
 * thus tells what was really uploaded.
 */
const received = () =>
  desk.support.messages
    .filter((m) => m.senderId === 1001 && m.fileUrl !== null)
    .map((m) => ({
      type: m.type,
      duration: m.duration,
      ticketId: m.ticketId,
      mime: desk.support.files[m.fileUrl!]?.mime,
    }));

describe('the chat composer against the fake server', () => {
  it('sends a picked photo from the preview as a multipart image, re-encoded as JPEG', async () => {
    await openChat();
    standInPhotoDecoder();
    // A regular function, because `this` has to be the clicked input: the file is put on that
    // element and the change event fired from it, as after a real pick.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      // The patched click belongs to inputs of every type; only a file input may answer with a
      // file.
      if (this.type !== 'file') return;
      expect(this.accept).toBe('image/*');
      const file = new File([new Uint8Array([137, 80, 78, 71])], 'receipt.png', {
        type: 'image/png',
      });
      // Assigning an array to `files` would throw, as its setter takes only a FileList, so an own
      // property is defined over it.
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Attach' }));
    fireEvent.click(await screen.findByText('Gallery'));
    const preview = await screen.findByRole('dialog', { name: 'Photo' });
    fireEvent.click(within(preview).getByRole('button', { name: 'Send' }));
    await waitFor(() =>
      expect(received()).toEqual([
        { type: 'image', duration: null, ticketId: 5, mime: 'image/jpeg' },
      ]),
    );
    const upload = desk.support.messages.find((m) => m.type === 'image')!;
    // The canvas's bytes, not the picked file's.
    expect(atob(desk.support.files[upload.fileUrl!]!.base64)).toBe('\xff\xd8\xff\xd9');
  });

  // The input's `accept` only guides the file dialog, so a file of another type can still come
  // back from it. These cases hand one over directly and expect a notice in place of the preview.
  it.each([
    [
      'an SVG with a script',
      '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>',
      'x.svg',
      'image/svg+xml',
    ],
    ['an HTML page', '<script>alert(1)</script>', 'page.html', 'text/html'],
  ])('refuses %s with a message and sends nothing', async (_case, text, name, type) => {
    await openChat();
    standInPhotoDecoder();
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      Object.defineProperty(this, 'files', { value: [new File([text], name, { type })] });
      this.dispatchEvent(new Event('change'));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Attach' }));
    fireEvent.click(await screen.findByText('Gallery'));
    expect(await screen.findByText(NOT_A_PHOTO)).toBeInTheDocument();
    // Checked only after the notice has appeared; earlier, the missing dialog and the empty desk
    // would prove nothing, as the pick might still be under way.
    expect(screen.queryByRole('dialog', { name: 'Photo' })).toBeNull();
    expect(received()).toEqual([]);
  });

  it('crops the photo in the preview and sends the cropped one; Cancel keeps the photo', async () => {
    const p = await openChat();
    standInPhotoDecoder();
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      const file = new File([new Uint8Array([137, 80, 78, 71])], 'receipt.png', {
        type: 'image/png',
      });
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Attach' }));
    fireEvent.click(await screen.findByText('Gallery'));
    const preview = await screen.findByRole('dialog', { name: 'Photo' });

    fireEvent.click(within(preview).getByRole('button', { name: 'Crop Image' }));
    let cropper = await screen.findByRole('dialog', { name: 'Crop Image' });
    fireEvent.click(within(cropper).getByRole('button', { name: 'Cancel' }));
    // The first cropper has to be gone before the second opens, or the next lookup could find the
    // closing one.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Crop Image' })).toBeNull());
    expect(p.imageEditor.crops).toEqual([]);

    fireEvent.click(within(preview).getByRole('button', { name: 'Crop Image' }));
    cropper = await screen.findByRole('dialog', { name: 'Crop Image' });
    expect(within(cropper).getByRole('button', { name: 'Original' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(await seriousAxeViolations()).toEqual([]);
    fireEvent.click(within(cropper).getByRole('button', { name: 'Square' }));
    fireEvent.click(within(cropper).getByRole('button', { name: 'Done' }));
    // Exactly one crop: the cancelled round left none behind.
    await waitFor(() => expect(p.imageEditor.crops).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Crop Image' })).toBeNull());
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Photo' })).getByRole('button', {
        name: 'Send',
      }),
    );
    await waitFor(() =>
      expect(received()).toEqual([
        { type: 'image', duration: null, ticketId: 5, mime: 'image/jpeg' },
      ]),
    );
    const upload = desk.support.messages.find((m) => m.type === 'image')!;
    // The stored bytes spell out the cut, which shows that the cropped photo was uploaded and not
    // the picked one. For a photo of 1200x800, a centred square has side 800 and starts at x =
    // (1200 - 800) / 2 = 200, y = 0.
    expect(atob(desk.support.files[upload.fileUrl!]!.base64)).toBe('crop 200,0 800x800');
  });

  it('records a voice note from the recorder and sends it with its counted duration', async () => {
    const p = await openChat();
    fireEvent.click(screen.getByRole('button', { name: 'Record voice' }));
    await screen.findByRole('timer');
    expect(p.recorder.state).toBe('recording');
    expect(await seriousAxeViolations()).toEqual([]);
    // This case runs in real time. A note stopped at 0 seconds is dropped, so it waits for the
    // first counted second, which waitFor's default limit of 1000 ms could miss.
    await waitFor(() => expect(screen.getByRole('timer').textContent).not.toBe('0:00'), {
      timeout: 2000,
    });
    // Takes the seconds out of m:ss, so "0:01" gives 1. The upload is compared with what was
    // shown, as a slow run may have counted further.
    const shown = Number(screen.getByRole('timer').textContent!.split(':')[1]);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() =>
      expect(received()).toEqual([
        { type: 'audio', duration: shown, ticketId: 5, mime: 'audio/m4a' },
      ]),
    );
    expect(screen.getByPlaceholderText('Type message...')).toBeTruthy();
  });

  it('inserts emoji from the panel at the end of a field that never had focus', async () => {
    await openChat();
    const field = screen.getByPlaceholderText<HTMLTextAreaElement>('Type message...');
    // The change event sets the text without focusing the field, so the first emoji takes the
    // append path.
    fireEvent.change(field, { target: { value: 'Paid' } });
    fireEvent.click(screen.getByRole('button', { name: 'Emoji' }));
    fireEvent.click(await screen.findByText('👍'));
    // The first emoji marked the field as focused, so this one goes by the field's selection. It
    // must land at index 6: four letters plus the two UTF-16 units of 👍.
    fireEvent.click(screen.getByText('🙏'));
    expect(field.value).toBe('Paid👍🙏');
    expect(screen.getByRole('group', { name: 'Emoji' })).toBeTruthy();
    expect(await seriousAxeViolations()).toEqual([]);
  });
});
