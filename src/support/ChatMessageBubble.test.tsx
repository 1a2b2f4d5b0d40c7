/*
 * Checks chat bubbles and the links inside their text. Messages are mostly built from server-style
 * JSON and rendered in a chosen theme, with a spy in place of the media viewer; the colour rules
 * are tested directly, without rendering. The link tests install a fake platform whose external
 * opener succeeds, declines or throws, then check which address was opened and which notice was
 * given.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderKit, type KitMode } from '../design/testing/render_kit';
import { installPlatform, platform } from '../platform';
import { fakePlatform } from '../platform/testing';
import { ChatLinkText, LINK_FAILED_NOTICE, PREVIOUS_APP_LINK_NOTICE } from './ChatLinkText';
import { ChatMessageBubble, bubbleColors } from './ChatMessageBubble';
import { ChatMessage } from './chat_message';

/**
 * The given fields are spread last, so a case can override the defaults, such as the sender.
 */
const message = (fields: Record<string, unknown>) =>
  ChatMessage.fromJson({ id: 5, sender_id: 1001, created_at: '2024-03-15 09:05:00', ...fields });

/**
 * Returns the spy, so a test can check whether media was opened and with what. `mine` is passed
 * separately and is not worked out from the sender id.
 */
function bubble(m: ChatMessage, mine: boolean, mode: KitMode = 'light') {
  const onOpenMedia = vi.fn();
  renderKit(<ChatMessageBubble message={m} mine={mine} onOpenMedia={onOpenMedia} />, { mode });
  return onOpenMedia;
}

describe('message bubbles', () => {
  it('shows the time and, on own messages, a tick that turns positive once read', () => {
    bubble(message({ message: 'hello' }), true);
    expect(screen.getByText('15 Mar 9:05 AM')).toBeVisible();
    const tick = screen.getByRole('img', { name: 'Sent' });
    expect(tick).toHaveAttribute('data-read', 'false');
    expect(tick).toHaveStyle({ color: '#666B67' });
  });

  it.each<[KitMode, string]>([
    ['light', '#24734F'],
    ['dark', '#FFEDAD'],
  ])('the read tick in the %s theme', (mode, colour) => {
    // The server's read flag is the number 1 here, not a boolean.
    bubble(message({ message: 'seen', is_read: 1 }), true, mode);
    expect(screen.getByRole('img', { name: 'Read' })).toHaveStyle({ color: colour });
  });

  it('gives support messages no tick', () => {
    bubble(message({ message: 'from support', sender_id: 1 }), false);
    expect(screen.queryByRole('img', { name: /Read|Sent/ })).toBeNull();
  });

  // Border colours ending in 59 are the celebration's colour at about 35% opacity (hex 59 is 89 of
  // 255). '#15803D' has roughly 5:1 contrast with white and stays as the text colour. '#16A34A'
  // has only about 3.3:1, so the text becomes '#12863D' while the border keeps the original hue.
  it.each([
    [
      'a celebration: white, its colour, a faint border, in both themes',
      { event_type: 'deposit', message_color: '#15803D' },
      true,
      { fill: '#FFFFFF', text: '#15803D', border: '#15803D59' },
    ],
    [
      'a celebration whose colour is too light for white text: the hue darkened to 4.5:1',
      { event_type: 'game_win' },
      false,
      { fill: '#FFFFFF', text: '#12863D', border: '#16A34A59' },
    ],
    [
      'a message colour: that fill and a contrasting text',
      { message_color: '#2B2E2E' },
      true,
      { fill: '#2B2E2E', text: '#FFFFFF', border: '#52564E' },
    ],
    ['mine without a colour', {}, true, { fill: '#2B2E2E', text: '#F8F6ED', border: '#52564E' }],
    ['theirs without a colour', {}, false, { fill: '#202322', text: '#F8F6ED', border: '#52564E' }],
  ])('colours %s (dark theme)', (_, fields, mine, colours) => {
    expect(bubbleColors(message(fields), mine, true)).toEqual(colours);
  });

  it.each([
    [
      'a voice note whose address was refused',
      { type: 'audio', full_audio_url: 'https://x.org/a.m4a' },
    ],
    ['a photo from another host', { type: 'image', full_image_url: 'https://x.org/p.png' }],
    ['a video without a file', { type: 'video', full_image_url: null }],
  ])('shows %s as unavailable, with no player and nothing to open', (_, fields) => {
    const onOpen = bubble(message(fields), false);
    expect(screen.getByText('Attachment unavailable')).toBeVisible();
    // With no media element in the page, the browser has nothing to request from the refused
    // address.
    expect(document.querySelector('audio, img, video')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('shows a photo whose local file is gone as unavailable', () => {
    // Built directly instead of from JSON: the picture is named only by a local path in `message`,
    // with no server address to fall back on.
    const sent = new ChatMessage({
      id: -1,
      senderId: 1001,
      receiverId: 1,
      message: 'local-media/42/p.jpg',
      type: 'image',
      createdAt: new Date(),
    });
    const onOpen = bubble(sent, true);
    expect(screen.getByText('Attachment unavailable')).toBeVisible();
    expect(document.querySelector('audio, img, video')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('opens a video from its tile and loads nothing before', () => {
    const onOpen = bubble(message({ type: 'video', full_image_url: '/chat/video/9.mp4' }), false);
    // Looked for before the click: a video element could start fetching the file on its own.
    expect(document.querySelector('video')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Video' }));
    // The server's relative path is resolved against the API origin, and the second argument marks
    // the media as a video.
    expect(onOpen).toHaveBeenCalledWith('https://api.zestymatka.test/chat/video/9.mp4', true);
  });

  it('plays a voice note from its own address', () => {
    bubble(message({ type: 'audio', full_audio_url: '/chat/audio/3.m4a', duration: 7 }), false);
    expect(document.querySelector('audio')).toHaveAttribute(
      'src',
      'https://api.zestymatka.test/chat/audio/3.m4a',
    );
    expect(screen.getByRole('button', { name: 'Play' })).toBeVisible();
    expect(screen.getByText('0:07')).toBeVisible();
  });
});

describe('links in a message', () => {
  function linkText(text: string, opens: boolean | Error = true) {
    // Must come before the spy, which is set on the links object of whichever platform is
    // installed at that moment.
    installPlatform(fakePlatform());
    const openExternal = vi.spyOn(platform().links, 'openExternal').mockImplementation(async () => {
      if (opens instanceof Error) throw opens;
      return opens;
    });
    const notify = vi.fn();
    renderKit(<ChatLinkText text={text} style={{}} notify={notify} />);
    return { openExternal, notify };
  }

  it('opens a link on the API origin without its trailing punctuation', async () => {
    const { openExternal, notify } = linkText('See api.zestymatka.test/help.');
    fireEvent.click(screen.getByRole('link', { name: 'api.zestymatka.test/help.' }));
    await vi.waitFor(() =>
      expect(openExternal).toHaveBeenCalledWith('https://api.zestymatka.test/help'),
    );
    expect(notify).not.toHaveBeenCalled();
  });

  it('refuses another host with the previous-app notice for 4 s', async () => {
    // An address without a scheme still becomes a link, so the refusal happens on the tap, before
    // the platform is asked.
    const { openExternal, notify } = linkText('Old site: www.example.com');
    fireEvent.click(screen.getByRole('link'));
    await vi.waitFor(() => expect(notify).toHaveBeenCalledWith(PREVIOUS_APP_LINK_NOTICE, 4000));
    expect(openExternal).not.toHaveBeenCalled();
  });

  it('opens the first link from a tap on the plain text; the second from its own', async () => {
    const { openExternal } = linkText(
      'First https://api.zestymatka.test/a then https://api.zestymatka.test/b',
    );
    fireEvent.click(screen.getByText(/First/));
    fireEvent.click(screen.getByRole('link', { name: 'https://api.zestymatka.test/b' }));
    // Exactly two: the link stops its click from bubbling. Otherwise the surrounding text would
    // also handle it and open the first address again, making three calls.
    await vi.waitFor(() => expect(openExternal).toHaveBeenCalledTimes(2));
    expect(openExternal.mock.calls.map((c) => c[0])).toEqual([
      'https://api.zestymatka.test/a',
      'https://api.zestymatka.test/b',
    ]);
  });

  // A platform that answers false and one that throws must end in the same notice.
  it.each([
    ['nothing takes it', false],
    ['the platform fails', new Error('no handler')],
  ])('says so when %s', async (_, outcome) => {
    const { notify } = linkText('https://api.zestymatka.test/x', outcome);
    fireEvent.click(screen.getByRole('link'));
    // The explicit undefined is the duration: this notice sets none, unlike the 4000 ms of the
    // previous-app notice.
    await vi.waitFor(() => expect(notify).toHaveBeenCalledWith(LINK_FAILED_NOTICE, undefined));
  });

  // The part after the @ looks like a web address by itself, so it must not be picked out as a
  // link. With no link found, a tap on the text does nothing either.
  it('never links an e-mail address', () => {
    linkText('Mail help@zestymatka.test');
    expect(screen.queryByRole('link')).toBeNull();
  });
});
