/*
 * Follows a notification tap from its source, be it the native channel, a local notification or a
 * push message, to the page or link it opens. The tap goes to the shared
 * NotificationTapCoordinator, which holds it until the session is confirmed after sign-in and then
 * opens it through the rendered navigator or the link opener. Work that waits for a frame sits in
 * a FrameQueue, so a test moves on by calling next, inside act where a page may change. The
 * coordinator and the ports are process-wide and are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { I18nextProvider } from 'react-i18next';
import { i18n } from '../i18n/i18n';
import { ZorTheme } from '../../design/theme/ZorTheme';
import { NavigatorHost, navigator } from '../navigation';
import { notificationTapPages } from '../../support';
import { FirebaseStartup } from './firebase_startup';
import { resetNotificationServices } from './notification_platform';
import {
  GENERAL_NOTIFICATION_CHANNEL,
  configureNotificationTaps,
  handleNotificationTapPayload,
  handleRemoteNotificationTap,
  initializeMessaging,
} from './notification_startup';
import {
  NotificationSessionIdentity,
  NotificationTapCoordinator,
} from './notification_tap_coordinator';
import type { NotificationTapAction } from './notification_action';
import { DOWNLOAD, FrameQueue, setUpNotifications } from './test_support';

/**
 * The stored session and the identity A hold the same two values, so confirming A matches what the
 * store says.
 */
const SESSION = { accessToken: 'token-a', registerId: '1001' };
const A = new NotificationSessionIdentity('token-a', '1001');
const UPDATE = {
  action_type: 'apk_update',
  action_url: `${DOWNLOAD}?v=2.0.1`,
  version_name: '2.0.1',
};

/**
 * Builds the usual starting point: home shell shown, taps configured, store open, one frame passed
 * and no session confirmed yet. Signing in is left to the test, so that a tap can arrive before or
 * after it.
 */
async function wired(options: Parameters<typeof setUpNotifications>[0] = {}) {
  const setup = await setUpNotifications(options);
  const frames = new FrameQueue();
  // The void drops the navigator's result, so act gets a plain synchronous callback.
  act(() => void navigator.pushAndRemoveAll(<p>Home shell</p>));
  showPages();
  configureNotificationTaps({ pages: notificationTapPages, scheduleAfterFrame: frames.schedule });
  await setup.store.open();
  await frames.next();
  const signIn = async () => {
    // Confirming the session opens nothing by itself; a held tap is opened in the frames that
    // follow, which are run one after another inside act so that the new page is rendered before
    // the test looks.
    NotificationTapCoordinator.authenticatedAfterNavigation(A);
    await act(async () => {
      await frames.next();
      await frames.next();
      await frames.next();
    });
  };
  return { ...setup, frames, signIn };
}

/** A coordinator that records what it would open, confirmed for session A. */
async function recordingCoordinator() {
  const frames = new FrameQueue();
  const opened: NotificationTapAction[] = [];
  NotificationTapCoordinator.installShared(
    new NotificationTapCoordinator({
      // The identity is fixed to A and does not come from the store, so no session change can lock
      // this coordinator.
      readIdentity: () => A,
      // Recording the action in place of opening it lets a test see fields such as tapId, which no
      // page shows.
      open: async (action) => void opened.push(action),
      scheduleAfterFrame: frames.schedule,
    }),
  );
  NotificationTapCoordinator.authenticatedAfterNavigation(A);
  // Lets the frame after the confirmation pass, so a tap handed in next needs just one more frame.
  await frames.next();
  return { frames, opened };
}

function showPages() {
  render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={ZorTheme.light}>
        <NavigatorHost />
      </ThemeProvider>
    </I18nextProvider>,
  );
}

/**
 * The home shell is a plain paragraph without a heading, so an empty list means that no page was
 * opened on top of it.
 */
const pageTitle = () => screen.queryAllByRole('heading', { level: 1 }).map((h) => h.textContent);

beforeEach(() => {
  // Also run before each test, so a coordinator or port left by earlier code in the process cannot
  // take part.
  resetNotificationServices();
});
afterEach(() => resetNotificationServices());

describe('taps from the native side', () => {
  it.each([
    ['a chat tap', { type: 'chat' }, 'Chat Support'],
    ['a notice tap', { action_type: 'promo' }, 'Notifications'],
  ])('opens %s after sign-in confirms the session', async (_label, data, title) => {
    const t = await wired({ seed: SESSION });
    await expect(t.notificationChannel.call('notificationTapped', data)).resolves.toBeNull();
    await act(() => t.frames.next());
    // A frame has passed and the tap is known, but without a confirmed session it stays held.
    expect(pageTitle()).toEqual([]);
    await t.signIn();
    expect(pageTitle()).toEqual([title]);
  });

  // The data must arrive as a map. Even a JSON text that would describe a chat tap is ignored, and
  // the native caller still gets its null answer.
  it.each([
    ['a list', ['type', 'chat']],
    ['a text', '{"type":"chat"}'],
    ['nothing', null],
  ])('ignores a tap whose argument is %s', async (_label, argument) => {
    const t = await wired({ seed: SESSION });
    await expect(t.notificationChannel.call('notificationTapped', argument)).resolves.toBeNull();
    // Here the data would be fine but the method name is unknown, so it must not open the chat
    // either.
    await expect(t.notificationChannel.call('somethingElse', { type: 'chat' })).resolves.toBeNull();
    await t.signIn();
    expect(pageTitle()).toEqual([]);
  });

  it('collects the tap that launched the app and sends the switches first', async () => {
    const setup = await setUpNotifications({ seed: { ...SESSION, starline_notif: false } });
    // The launch tap has to be in place before the taps are configured, which is why this test
    // does its own set-up and does not use wired.
    setup.notificationChannel.launchTap = { type: 'chat', tap_id: 'launch-1' };
    const frames = new FrameQueue();
    act(() => void navigator.pushAndRemoveAll(<p>Home shell</p>));
    showPages();
    configureNotificationTaps({ pages: notificationTapPages, scheduleAfterFrame: frames.schedule });
    await setup.store.open();
    await act(() => frames.next());
    // starline_notif is false as seeded, which shows that the stored switches were read and not
    // just the default of on.
    expect(setup.notificationChannel.sentPreferences).toEqual([
      { main_notif: true, game_notif: true, starline_notif: false, jackpot_notif: true },
    ]);
    NotificationTapCoordinator.authenticatedAfterNavigation(A);
    await act(async () => {
      await frames.next();
      await frames.next();
    });
    expect(pageTitle()).toEqual(['Chat Support']);
  });

  it('locks when the stored session changes, so a held tap is dropped', async () => {
    const t = await wired({ seed: SESSION });
    await t.notificationChannel.call('notificationTapped', { type: 'chat' });
    // The id goes from 1001 to 2002 and back, so at sign-in the stored session equals A again. The
    // tap is dropped all the same, because the change itself locks the coordinator; comparing
    // identities at opening time would not notice it.
    await t.store.write('registerId', '2002');
    await t.store.write('registerId', '1001');
    await t.signIn();
    expect(pageTitle()).toEqual([]);
  });

  it('receives native taps even when push is not ready', async () => {
    const t = await wired({ seed: SESSION, environment: { firebaseProjectId: 'someone-else' } });
    // Start-up answers false for the foreign project, so local notifications are not set up.
    // Native taps were wired separately by configureNotificationTaps and do not depend on it.
    await initializeMessaging(FirebaseStartup.ready);
    expect(t.localNotifications.setup).toBeNull();
    await t.notificationChannel.call('notificationTapped', { type: 'chat' });
    await t.signIn();
    expect(pageTitle()).toEqual(['Chat Support']);
  });
});

describe('update taps', () => {
  it('opens the trusted link outside the app and no page', async () => {
    const t = await wired({ seed: SESSION });
    await t.notificationChannel.call('notificationTapped', UPDATE);
    await t.signIn();
    // Exactly one attempt, with the query kept as it came in the tap.
    expect(t.links.attempts).toEqual([`${DOWNLOAD}?v=2.0.1`]);
    expect(pageTitle()).toEqual([]);
  });

  // One row takes https out of the schemes the fake can open, the other makes the opener throw.
  // Both end on the Notifications page after a single attempt, so the link is not tried again.
  it.each([
    ['refuses it', (links: { canOpen: Set<string> }) => links.canOpen.delete('https')],
    ['throws', (links: { throwsFor: Set<string> }) => links.throwsFor.add('https')],
  ])('opens the notice history when the link opener %s', async (_label, breakLinks) => {
    const t = await wired({ seed: SESSION });
    breakLinks(t.links as never);
    await t.notificationChannel.call('notificationTapped', UPDATE);
    await t.signIn();
    expect(t.links.attempts).toEqual([`${DOWNLOAD}?v=2.0.1`]);
    expect(pageTitle()).toEqual(['Notifications']);
  });
});

describe('push and local notification taps', () => {
  it('sets up local notifications with the general channel and takes the launch tap once', async () => {
    const t = await wired({ seed: SESSION });
    t.localNotifications.launch = {
      launchedByTap: true,
      payload: JSON.stringify({ action: 'support_chat' }),
    };
    await initializeMessaging(FirebaseStartup.ready);
    // The second call, given a start-up promise that is already true, must not read the launch
    // details again, or the launch tap would be handled twice.
    await initializeMessaging(Promise.resolve(true));
    await act(() => t.frames.next());
    expect(t.localNotifications.setup?.defaultIcon).toBe('ic_notification_small');
    expect(t.localNotifications.launchDetailsCalls).toBe(1);
    expect(t.localNotifications.channels.get('zor512_general')).toEqual(
      GENERAL_NOTIFICATION_CHANNEL,
    );
    expect(GENERAL_NOTIFICATION_CHANNEL).toMatchObject({
      name: 'ZESTY MATKA updates',
      description: 'Used for general notifications.',
      importance: 4,
      audioUsage: 5,
      enableLights: false,
    });
    // The launch payload was collected before sign-in, so it was held like a native tap and opens
    // now.
    await t.signIn();
    expect(pageTitle()).toEqual(['Chat Support']);
  });

  it('opens a tapped local notification and ignores foreground messages', async () => {
    const t = await wired({ seed: SESSION });
    await initializeMessaging(FirebaseStartup.ready);
    await t.signIn();
    t.push.receiveInForeground({ messageId: 'm0', data: { type: 'chat' } });
    await act(() => t.frames.next());
    // The same data opens the chat when it comes from a tap. Receiving a message in the foreground
    // is no tap, so nothing opens although a listener is attached.
    expect(pageTitle()).toEqual([]);
    expect(t.push.foregroundListenerCount).toBe(1);
    // The session is already confirmed here, so one frame is enough to open the page.
    t.localNotifications.tap(JSON.stringify({ action: 'notice_history' }));
    await act(() => t.frames.next());
    expect(pageTitle()).toEqual(['Notifications']);
  });

  it('opens the push message that launched the app and those that bring it forward', async () => {
    const t = await wired({ seed: SESSION });
    // Set before initializeMessaging, which is where the message that launched the app is
    // collected.
    t.push.initialMessage = { messageId: 'm1', data: { type: 'chat' } };
    await initializeMessaging(FirebaseStartup.ready);
    await t.signIn();
    expect(pageTitle()).toEqual(['Chat Support']);
    t.push.openApp({ messageId: 'm2', data: { action_type: 'news' } });
    await act(() => t.frames.next());
    expect(pageTitle()).toEqual(['Notifications']);
  });

  // With message id m1 and tap_id own the result is m1; without a message id it is own; with
  // neither it is null, and the tap is still opened.
  it.each([
    ['the message id wins over the data', 'm1', { type: 'chat', tap_id: 'own' }, 'm1'],
    ['the data keeps its own tap_id without a message id', null, { tap_id: 'own' }, 'own'],
    ['no id at all', null, {}, null],
  ])('a push tap: %s', async (_label, messageId, data, tapId) => {
    const { frames, opened } = await recordingCoordinator();
    handleRemoteNotificationTap({ messageId, data });
    await frames.next();
    expect(opened.map((a) => a.tapId)).toEqual([tapId]);
  });

  // The payload is a valid chat action, yet it ends quietly, and handling it does not create a
  // coordinator.
  it('drops every tap while no coordinator is installed', async () => {
    await expect(
      handleNotificationTapPayload('{"action":"support_chat"}'),
    ).resolves.toBeUndefined();
    expect(NotificationTapCoordinator.shared).toBeNull();
  });
});
