/*
 * Drives a NotificationTapCoordinator through session changes, confirmations and taps, and checks
 * which taps reach the opener. A fake session value and a FrameQueue stand in for the store and
 * the browser's frames, so a tap moves from receivePayload to the opened list only when a test
 * advances a frame. The coordinator under test is also the shared one, because confirmations
 * arrive through a static method. The reset after each test locks and removes it, which keeps a
 * held tap or a confirmed session from reaching the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationTapAction } from './notification_action';
import { resetNotificationServices } from './notification_platform';
import {
  NotificationSessionIdentity,
  NotificationTapCoordinator,
  TAP_REPEAT_WINDOW_MS,
} from './notification_tap_coordinator';
import { DOWNLOAD, FrameQueue, setUpNotifications } from './test_support';

/**
 * The two sessions differ in token and registerId, so a switch between them fails both the full
 * identity comparison and the registerId check on a held tap.
 */
const A = new NotificationSessionIdentity('token-a', '1001');
const B = new NotificationSessionIdentity('token-b', '2002');

/**
 * Without a tapId the field is left out entirely, and the coordinator falls back on the payload
 * text as its repeat key.
 */
const chat = (tapId?: string) =>
  JSON.stringify({ action: 'support_chat', ...(tapId ? { tap_id: tapId } : {}) });
const notices = (tapId?: string) =>
  JSON.stringify({ action: 'notice_history', ...(tapId ? { tap_id: tapId } : {}) });

function setup() {
  const frames = new FrameQueue();
  // The coordinator reads this afresh on each identity check, so a change counts at once, even
  // before sessionChanged is called.
  let stored: NotificationSessionIdentity | null = null;
  const opened: { destination: string; tapId: string | null }[] = [];
  const checks: (() => boolean)[] = [];
  let openGate: Promise<void> | null = null;
  const coordinator = new NotificationTapCoordinator({
    readIdentity: () => stored,
    open: async (action: NotificationTapAction, stillAuthorized) => {
      checks.push(stillAuthorized);
      // While this waits, the coordinator's drain is still running, so a later drain returns at
      // once and a new tap stays held.
      if (openGate) await openGate;
      opened.push({ destination: action.destination, tapId: action.tapId });
    },
    scheduleAfterFrame: frames.schedule,
  });
  // signIn confirms through the static method, which reaches only the installed coordinator.
  // Installing also locks the one from an earlier setup call.
  NotificationTapCoordinator.installShared(coordinator);
  return {
    coordinator,
    frames,
    opened,
    checks,
    /** Writes or removes the stored session pair, as the store listeners report it. */
    store(identity: NotificationSessionIdentity | null) {
      stored = identity;
      coordinator.sessionChanged();
    },
    // Changes the stored pair without a store event, leaving the coordinator to notice it by its
    // own reads.
    storeQuietly(identity: NotificationSessionIdentity | null) {
      stored = identity;
    },
    /** Sign-in shows the home shell for the stored session. */
    async signIn(identity: NotificationSessionIdentity) {
      stored = identity;
      coordinator.sessionChanged();
      NotificationTapCoordinator.authenticatedAfterNavigation(identity);
      // Two frames are needed: the first runs the confirmation, which schedules a drain, and the
      // second runs that drain.
      await frames.next();
      await frames.next();
    },
    // Makes the opener wait until the returned function is called. Call it before the frame that
    // opens the tap; releasing also clears the gate, so later taps pass without waiting.
    gateOpen() {
      let release = () => {};
      openGate = new Promise<void>((r) => (release = r));
      return () => {
        openGate = null;
        release();
      };
    },
  };
}

beforeEach(async () => {
  await setUpNotifications();
});
afterEach(() => {
  vi.useRealTimers();
  resetNotificationServices();
});

describe('notification taps before and after sign-in', () => {
  it('holds a tap until sign-in confirms the session after the home shell, then opens it', async () => {
    const t = setup();
    t.store(A);
    t.coordinator.receivePayload(chat('t1'));
    // This frame does run a drain, but with no confirmed session it returns and leaves the tap
    // held.
    await t.frames.next();
    expect(t.opened).toEqual([]);
    await t.signIn(A);
    expect(t.opened).toEqual([{ destination: 'supportChat', tapId: 't1' }]);
  });

  it('opens only the second of two different taps received before sign-in', async () => {
    const t = setup();
    t.coordinator.receivePayload(chat('t1'));
    // There is one held slot, so t2 overwrites t1.
    t.coordinator.receivePayload(notices('t2'));
    await t.signIn(A);
    expect(t.opened).toEqual([{ destination: 'notices', tapId: 't2' }]);
  });

  // A tap held with no stored session has a null registerId and survives any sign-in. In the last
  // row the tap is bound to 1001, and the store event for 2002 drops it before the confirmation is
  // scheduled.
  it.each([
    ['no session stored: bound to no account, opened for whoever signs in', null, B, true],
    ['the same account signs in', A, A, true],
    ["another account's registerId is stored before sign-in", A, B, false],
  ])('a tap received with %s', async (_label, atTap, signsIn, opens) => {
    const t = setup();
    t.store(atTap);
    t.coordinator.receivePayload(chat('t1'));
    await t.signIn(signsIn);
    expect(t.opened.length).toBe(opens ? 1 : 0);
  });

  it('drops a tap held for another registerId when sign-in is confirmed', async () => {
    const t = setup();
    t.store(A);
    t.coordinator.receivePayload(chat('t1'));
    // B's pair is in the store, but no store event has reached the coordinator.
    t.storeQuietly(B);
    // The confirmation itself passes, since B is what the store holds. Its frame callback then
    // finds the tap bound to 1001 instead of 2002 and clears it.
    NotificationTapCoordinator.authenticatedAfterNavigation(B);
    await t.frames.next();
    await t.frames.next();
    expect(t.opened).toEqual([]);
  });

  it('ignores a confirmation for an identity that is not the stored one', async () => {
    const t = setup();
    t.store(A);
    t.coordinator.receivePayload(chat('t1'));
    // The token matches but the registerId does not, so the confirmation returns without
    // scheduling anything. The tap stays held, which is why the real sign-in below still opens it.
    NotificationTapCoordinator.authenticatedAfterNavigation(
      new NotificationSessionIdentity('token-a', '9999'),
    );
    await t.frames.next();
    await t.frames.next();
    expect(t.opened).toEqual([]);
    await t.signIn(A);
    expect(t.opened.length).toBe(1);
  });

  it('opens a tap received while confirmed only after the next frame', async () => {
    const t = setup();
    await t.signIn(A);
    t.coordinator.receivePayload(chat('t1'));
    expect(t.opened).toEqual([]);
    expect(t.frames.pending).toBe(1);
    await t.frames.next();
    expect(t.opened).toEqual([{ destination: 'supportChat', tapId: 't1' }]);
  });

  it('opens nothing when the access token is removed before that frame, and stays locked', async () => {
    const t = setup();
    await t.signIn(A);
    t.coordinator.receivePayload(chat('t1'));
    // Removing the pair locks the coordinator and clears t1. Storing A again does not unlock it:
    // t2 is held, but its drain needs a new confirmation.
    t.store(null);
    await t.frames.next();
    t.store(A);
    t.coordinator.receivePayload(chat('t2'));
    await t.frames.next();
    expect(t.opened).toEqual([]);
  });

  it('tells the opener that the session ended while it was opening', async () => {
    const t = setup();
    await t.signIn(A);
    const release = t.gateOpen();
    t.coordinator.receivePayload(notices('t1'));
    await t.frames.next();
    const [stillAuthorized] = t.checks;
    expect(stillAuthorized?.()).toBe(true);
    // Storing B locks the coordinator, so the check handed out for A turns false although the
    // opener is still waiting.
    t.store(B);
    expect(stillAuthorized?.()).toBe(false);
    release();
  });

  it('locks the coordinator installed before when another is installed', async () => {
    const first = setup();
    await first.signIn(A);
    // The first setup's stored session is still A; only the lock from this installation stops its
    // tap.
    setup();
    first.coordinator.receivePayload(chat('t1'));
    await first.frames.next();
    expect(first.opened).toEqual([]);
  });

  it('drops every tap when no coordinator is installed', () => {
    resetNotificationServices();
    expect(NotificationTapCoordinator.shared).toBeNull();
    expect(() => NotificationTapCoordinator.authenticatedAfterNavigation(A)).not.toThrow();
  });
});

describe('repeated taps', () => {
  // The repeat key is the tap id when there is one, otherwise the payload text. That is why the
  // third row counts as a repeat despite its different actions.
  it.each([
    ['the same tap_id', chat('t1'), chat('t1')],
    ['equal payloads without tap_id', chat(), chat()],
    ['the same tap_id in different payloads', chat('t1'), notices('t1')],
  ])('ignores %s within 8 seconds and opens it again from 8 seconds on', async (_l, p1, p2) => {
    // The clock must be faked before the taps, as the coordinator reads Date.now() by default. The
    // frame queue uses only promises, so it still advances.
    vi.useFakeTimers();
    const t = setup();
    await t.signIn(A);
    t.coordinator.receivePayload(p1);
    await t.frames.next();
    // At 7999 ms the second tap is ignored and does not restart the window. One more millisecond
    // makes 8000 since the first tap, so the third delivery opens.
    vi.advanceTimersByTime(TAP_REPEAT_WINDOW_MS - 1);
    t.coordinator.receivePayload(p2);
    await t.frames.next();
    expect(t.opened.length).toBe(1);
    vi.advanceTimersByTime(1);
    t.coordinator.receivePayload(p2);
    await t.frames.next();
    expect(t.opened.length).toBe(2);
  });

  it('opens two different taps in a row, the second after the first has opened', async () => {
    const t = setup();
    await t.signIn(A);
    const release = t.gateOpen();
    t.coordinator.receivePayload(chat('t1'));
    await t.frames.next();
    // t2 is held while the first opener waits, and its own drain returns because one is running.
    // After the release that running drain loops round and takes t2.
    t.coordinator.receivePayload(notices('t2'));
    await t.frames.next();
    expect(t.opened).toEqual([]);
    release();
    await t.frames.next();
    expect(t.opened.map((o) => o.tapId)).toEqual(['t1', 't2']);
  });

  it('forgets the last tap on a lock, so the same tap after signing in again opens', async () => {
    const t = setup();
    await t.signIn(A);
    t.coordinator.receivePayload(chat('t1'));
    await t.frames.next();
    // The lock clears the repeat key as well; otherwise this second t1, arriving well within 8
    // seconds, would be ignored.
    t.store(null);
    await t.signIn(A);
    t.coordinator.receivePayload(chat('t1'));
    await t.frames.next();
    expect(t.opened.length).toBe(2);
  });

  it('treats an untrusted update tap as a notice-history tap', async () => {
    const t = setup();
    await t.signIn(A);
    t.coordinator.receivePayload(
      JSON.stringify({ action: 'apk_update', url: `${DOWNLOAD}?v=1.2`, version: '1.2' }),
    );
    await t.frames.next();
    expect(t.opened).toEqual([{ destination: 'notices', tapId: null }]);
  });
});
