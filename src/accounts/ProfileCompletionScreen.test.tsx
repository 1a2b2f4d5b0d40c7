/*
 * Drives the completion screen through a rendered page stack against the mock server, then
 * exercises its state class and the field rules directly. Screen tests go through openCompletion,
 * which seeds the store, installs a tap coordinator holding one notice tap, and only then renders,
 * because the screen reads the session while it is being built. Requests collect in `seen` and
 * opened taps in `opened`; both are module variables replaced during setup, so a test must read
 * them after its own setup has run. The teardown resets the harness, the notification services and
 * the registry, which would otherwise carry over into the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import {
  NotificationTapCoordinator,
  resetNotificationServices,
  storedSessionIdentity,
} from '../core/notifications';
import { AppExperienceApi, ProfileDetails } from '../core/services/app_experience_api';
import { resetRegistry } from '../core/state/registry';
import type { StoreInput, ZorStore } from '../core/storage';
import { apiUrl, server } from '../../mock-api/node';
import { profileHandlers } from '../../mock-api/endpoints/profile';
import { openSession, state as apiState } from '../../mock-api/state';
import { ProfileCompletionScreen } from './ProfileCompletionScreen';
import { ProfileCompletionScreenState } from './ProfileCompletionScreenState';
import { profileFieldsError, type ProfileSaveBody } from './ProfileDetailsEditorState';
import {
  recordRequests,
  renderPageStack,
  resetAccountHarness,
  signedInStore,
  type SeenRequest,
} from './testing/account_harness';

const details = apiUrl('profile/details');
let seen: SeenRequest[];
let opened: string[];

// Handlers passed to server.use go in front of earlier ones, so a test that calls it again
// overrides these defaults for the same route.
beforeEach(() => {
  server.use(...profileHandlers);
  seen = recordRequests();
});

afterEach(async () => {
  await resetAccountHarness();
  resetNotificationServices();
  resetRegistry();
});

/**
 * Filters at the moment of the call, so it has to be called after the click under test. The method
 * check matters because the profile load is a GET on the same path.
 */
const saves = () => seen.filter((r) => r.method === 'POST' && r.path === 'profile/details');

// The app's tap coordinator, following the given store, holding one notice tap from before.
function installTapCoordinator(store: ZorStore): void {
  // A new list for each coordinator. The callback below reads the variable when a tap opens, so
  // installing a second coordinator also starts the record afresh.
  opened = [];
  const coordinator = new NotificationTapCoordinator({
    // The identity is looked up in the store on demand instead of being captured here, so a
    // session written later is seen.
    readIdentity: () => storedSessionIdentity(store),
    open: async (action) => void opened.push(action.destination),
    // Stands in for the frame callback with a zero timeout. A tap therefore opens in a later task,
    // and tests have to wait before they look at `opened`.
    scheduleAfterFrame: (callback) => void setTimeout(callback, 0),
  });
  NotificationTapCoordinator.installShared(coordinator);
  // This payload is recorded as the destination "notices" once it opens. It arrives before the
  // screen is rendered, so it stays held until a session is confirmed.
  coordinator.receivePayload(JSON.stringify({ action: 'notice_history', tap_id: 'tap-1' }));
}

/**
 * The seed is spread last, so a test can override the incomplete-profile default or remove a key
 * with null. With `below` set, another page lies under the screen, which gives a back action
 * somewhere to go.
 */
async function openCompletion(seed: Record<string, StoreInput> = {}, below = false) {
  const { store } = await signedInStore({ profileComplete: false, ...seed });
  installTapCoordinator(store);
  const user = userEvent.setup();
  const completion = <ProfileCompletionScreen key="completion" />;
  const stack = renderPageStack(below ? [<p key="below">Below</p>, completion] : [completion]);
  return { user, store, ...stack };
}

const field = (label: string) => screen.getByRole('textbox', { name: label });
const chip = (name: string) => screen.getByRole('radio', { name });

/**
 * Clears each field first because the loaded profile has already filled it; an empty value
 * therefore just clears. user.type reads curly and square brackets as key syntax, so a value
 * containing them would need escaping.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    await user.clear(field(label));
    if (value !== '') await user.type(field(label), value);
  }
}

describe('ProfileCompletionScreen', () => {
  // Follows the whole path: load, edit, save, store writes, home shell, and finally the release of
  // the held tap.
  it('opens the editor on the loaded profile, saves it and leaves for the home shell alone', async () => {
    const { user, store, nav } = await openCompletion();
    // The text fields exist only after the load has finished, so every later query depends on this
    // wait.
    await waitFor(() => expect(field('First name')).toHaveValue('Demo'));
    expect(field('Last name')).toHaveValue('Player');
    expect(field('PIN Code')).toHaveValue('400001');
    expect(field('State')).toHaveValue('Maharashtra');
    expect(field('City')).toHaveValue('Mumbai');
    expect(chip('English')).toHaveAttribute('aria-checked', 'true');

    // The stray spaces are deliberate: "  Asha " and "Rao " must reach the server as "Asha" and
    // "Rao", and the stored full name must be "Asha Rao".
    await fill(user, { 'First name': '  Asha ', 'Last name': 'Rao ', 'PIN Code': '560001' });
    await user.click(chip('हिन्दी'));
    expect(chip('हिन्दी')).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('button', { name: 'CONTINUE' }));

    expect(await screen.findByTestId('zor-home-wallet')).toBeVisible();
    expect(nav.pages).toHaveLength(1);
    // The replaced page fades out before it leaves the tree.
    await waitFor(() => expect(screen.queryByTestId('profile-completion')).toBeNull());
    const body = saves()[0]?.body as Record<string, string>;
    // Pins the order of the keys, which the toEqual on the whole body below does not compare.
    expect(Object.keys(body)).toEqual([
      'firstName',
      'lastName',
      'pinCode',
      'state',
      'city',
      'language',
    ]);
    expect(body).toEqual({
      firstName: 'Asha',
      lastName: 'Rao',
      pinCode: '560001',
      state: 'Maharashtra',
      city: 'Mumbai',
      language: 'hi',
    });
    expect(store.read('fullName')).toBe('Asha Rao');
    expect(store.read('profileComplete')).toBe(true);
    expect(store.read('isLoggedIn')).toBe(true);
    expect(store.read('is_logged_in')).toBe(true);
    // The communication language is the server's business only.
    expect(store.read('selectedLanguage')).toBeUndefined();
    // The session that opened the screen was confirmed, so the held tap now opens.
    await waitFor(() => expect(opened).toEqual(['notices']));

    // Home replaced the entire stack, so back has no completion page to return to and the single
    // page stays.
    act(() => void nav.handleBack());
    expect(nav.pages).toHaveLength(1);
    expect(screen.getByTestId('zor-home-wallet')).toBeVisible();
  });

  // A row changes one field and leaves the rest as loaded. That is why 56 letters are enough for
  // the long last name: "Demo", a space and 56 letters make 61, one over the limit. The PIN Code
  // rows cover a leading zero, five digits and seven digits.
  it.each([
    ['First name', '   ', 'Please enter your first name.'],
    ['First name', '<b>Asha', 'Please enter your name without markup.'],
    ['Last name', 'Rao>', 'Please enter your name without markup.'],
    ['Last name', 'x'.repeat(56), 'Your full name must be 60 characters or fewer.'],
    ['PIN Code', '012345', 'Please enter a valid 6-digit PIN Code.'],
    ['PIN Code', '56001', 'Please enter a valid 6-digit PIN Code.'],
    ['PIN Code', '5600011', 'Please enter a valid 6-digit PIN Code.'],
    ['State', 's'.repeat(81), 'State and city must each be 80 characters or fewer.'],
    ['City', 'c'.repeat(81), 'State and city must each be 80 characters or fewer.'],
  ])('%s %j is refused with "%s" and nothing is sent', async (label, value, message) => {
    const { user, store } = await openCompletion();
    await waitFor(() => expect(field('First name')).toHaveValue('Demo'));
    await fill(user, { [label]: value });
    await user.click(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(saves()).toHaveLength(0);
    // The refused text stays exactly as typed, so the user can correct it instead of starting
    // over.
    expect(field(label)).toHaveValue(value);
    expect(store.read('profileComplete')).toBe(false);
  });

  it('a server refusal stays in the editor with its message and writes nothing', async () => {
    // Replaces the POST alone; the load still gets its normal reply, so the editor opens before
    // the refusal arrives.
    server.use(
      http.post(details, () =>
        HttpResponse.json({ status: false, message: 'City is not served.' }, { status: 422 }),
      ),
    );
    const { user, store, nav } = await openCompletion();
    await waitFor(() => expect(field('First name')).toHaveValue('Demo'));
    await fill(user, { City: 'Atlantis' });
    await user.click(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('City is not served.');
    expect(field('City')).toHaveValue('Atlantis');
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeEnabled();
    expect(store.read('profileComplete')).toBe(false);
    // The sign-in flags are written only by the completion step, which a refused save never
    // reaches. For the same reason the held tap stays unopened.
    expect(store.read('isLoggedIn')).toBeUndefined();
    expect(nav.pages).toHaveLength(1);
    expect(opened).toEqual([]);
  });

  it.each([
    ['the editor', 'POST'],
    ['the load', 'GET'],
  ] as const)('shows a server message of %s as it stands', async (_where, method) => {
    // Contains i18next nesting and interpolation syntax. If the text went through the translator,
    // these parts could be resolved or dropped, so the screen has to show server messages without
    // translating them.
    const message = 'City $t(Retry balance) is {{state}}.';
    const reply = () => HttpResponse.json({ status: false, message }, { status: 422 });
    server.use(method === 'POST' ? http.post(details, reply) : http.get(details, reply));
    const { user } = await openCompletion();
    if (method === 'POST') {
      await waitFor(() => expect(field('First name')).toHaveValue('Demo'));
      await user.click(screen.getByRole('button', { name: 'CONTINUE' }));
    }
    // Compares textContent strictly, since toHaveTextContent accepts a partial match and
    // normalises whitespace.
    expect((await screen.findByRole('alert')).textContent).toBe(message);
  });

  it('cannot be left by back, neither the header button nor the system one', async () => {
    // The extra page below makes the check meaningful: with two pages in the stack, a back that
    // worked would reduce the count to one.
    const { user, nav } = await openCompletion({}, true);
    await waitFor(() => expect(field('First name')).toHaveValue('Demo'));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    act(() => void nav.handleBack());
    expect(nav.pages).toHaveLength(2);
    expect(field('First name')).toBeVisible();
  });

  it('starts on English for any stored language but "hi" and sends "en"', async () => {
    const demo = apiState.players.get('1001');
    if (demo?.details) demo.details.language = 'gu';
    const { user } = await openCompletion();
    await waitFor(() => expect(field('First name')).toHaveValue('Demo'));
    expect(chip('English')).toHaveAttribute('aria-checked', 'true');
    expect(chip('हिन्दी')).toHaveAttribute('aria-checked', 'false');
    // No chip is touched before saving, so the body carries the editor's starting choice and not
    // the stored "gu".
    await user.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await screen.findByTestId('zor-home-wallet');
    expect(saves()[0]?.body).toMatchObject({ language: 'en' });
  });

  it('keeps the read-only profile from the editor until the editable one loads', async () => {
    // With the editable details answering 404, the load ends in a profile that is not editable.
    // The screen's state turns that into the "temporarily unavailable" text instead of handing it
    // to the editor.
    server.use(
      http.get(details, () => HttpResponse.json({ status: false, msg: 'No' }, { status: 404 })),
    );
    const { user } = await openCompletion();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Profile setup is temporarily unavailable. Please retry.',
    );
    expect(screen.queryByRole('textbox')).toBeNull();

    // Puts the working handlers back in front of the 404 one, so the retry on the same screen
    // succeeds.
    server.use(...profileHandlers);
    await user.click(screen.getByRole('button', { name: 'RETRY' }));
    await waitFor(() => expect(field('First name')).toHaveValue('Demo'));
  });

  it('shows a load failure with "RETRY"', async () => {
    server.use(
      http.get(details, () => HttpResponse.json({ status: false, msg: 'down' }, { status: 500 })),
    );
    await openCompletion();
    // For this 500 the reply's own "down" is not shown; the user gets a fixed text, unlike the 422
    // replies above, whose message appears as sent.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Unable to save or load details. Please try again.',
    );
    expect(screen.getByRole('button', { name: 'RETRY' })).toBeEnabled();
  });

  it('opens the home shell without confirming a session that was not stored at opening', async () => {
    // Without a stored token the state records no session at opening. It does so once, so the
    // token written below cannot change that, even though RETRY runs on the same screen.
    const { user, store } = await openCompletion({ accessToken: null });
    expect(await screen.findByRole('alert')).toHaveTextContent('Please login again to continue.');

    // The session arrives later: the save may go through, but it is not the one that opened here.
    await store.write('accessToken', openSession('1001'));
    // Installs a coordinator with a newly held tap over a store that now has a session, so an
    // empty list at the end comes from the missing confirmation and not from a missing tap.
    installTapCoordinator(store);
    await user.click(screen.getByRole('button', { name: 'RETRY' }));
    await waitFor(() => expect(field('First name')).toHaveValue('Demo'));
    await user.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await screen.findByTestId('zor-home-wallet');
    // An event that must not happen cannot be waited for, so this lets 20 ms pass, enough for the
    // zero-timeout callback to have run if a tap had been released.
    await new Promise((r) => setTimeout(r, 20));
    expect(opened).toEqual([]);
  });
});

describe('ProfileCompletionScreenState', () => {
  // The load resolves even though the loader rejects: the error ends up in errorText, its own
  // "boom" is not shown, and loading is switched off again.
  it('turns an unexpected load failure into the fixed text', async () => {
    const { store } = await signedInStore();
    const state = new ProfileCompletionScreenState(
      { loadProfile: () => Promise.reject(new TypeError('boom')) },
      { store, openHome: () => {}, confirmSession: () => {} },
    );
    await state.load();
    expect(state.errorText).toBe('Unable to load profile. Please retry.');
    expect(state.loading).toBe(false);
  });

  it('writes the name of the reply and the sign-in flags in order, then opens home, then confirms', async () => {
    const { store } = await signedInStore({ profileComplete: false, fullName: 'Typed Name' });
    const events: string[] = [];
    // Store listeners and the two callbacks push into one list, so a single comparison proves the
    // order across both. The seeded name differs from the one in the reply, which shows whose
    // value is written.
    for (const key of ['fullName', 'profileComplete', 'isLoggedIn', 'is_logged_in']) {
      store.listen(key, (value) => events.push(`${key}=${String(value)}`));
    }
    const state = new ProfileCompletionScreenState(new AppExperienceApi(), {
      store,
      openHome: () => events.push('home'),
      confirmSession: (identity) => events.push(`confirm ${identity.registerId}`),
    });
    // Completion needs no earlier load, as it works from the profile it is given. The padded "
    // Asha R. " is stored trimmed.
    await state.complete(new ProfileDetails({ fullName: ' Asha R. ', mobileNo: '1' }, true));
    expect(events).toEqual([
      'fullName=Asha R.',
      'profileComplete=true',
      'isLoggedIn=true',
      'is_logged_in=true',
      'home',
      'confirm 1001',
    ]);
  });

  it('writes nothing and goes nowhere for a save that ends after the screen closed', async () => {
    const { store } = await signedInStore({ profileComplete: false });
    const went: string[] = [];
    const state = new ProfileCompletionScreenState(new AppExperienceApi(), {
      store,
      openHome: () => went.push('home'),
      confirmSession: () => went.push('confirm'),
    });
    // complete() looks at the shown flag after its store writes and before both callbacks, so once
    // disposed it runs neither of them.
    state.dispose();
    await state.complete(new ProfileDetails({ fullName: 'A B', mobileNo: '1' }, true));
    expect(went).toEqual([]);
  });
});

describe('profileFieldsError', () => {
  // The smallest accepted body: only the first name is filled. Each case below overlays its own
  // change on it.
  const valid: ProfileSaveBody = {
    firstName: 'Asha',
    lastName: '',
    pinCode: '',
    state: '',
    city: '',
    language: 'en',
  };
  // These sit right on the limits. 29 and 30 letters with the joining space make exactly 60, and
  // 60 letters alone pass because an empty last name adds no space.
  it.each([
    ['a 60-character full name', { firstName: 'a'.repeat(29), lastName: 'b'.repeat(30) }],
    ['an empty last name, PIN code, state and city', {}],
    ['a PIN code from 1', { pinCode: '110001' }],
    ['state and city of 80', { state: 's'.repeat(80), city: 'c'.repeat(80) }],
    ['a name counted in code units', { firstName: 'अ'.repeat(60) }],
  ])('accepts %s', (_, change) => {
    expect(profileFieldsError({ ...valid, ...change })).toBeNull();
  });

  // These fall just outside. 30 and 30 letters plus the space make 61; 31 emoji count as 62, as
  // each takes two UTF-16 code units. The last row breaks two rules and shows that the missing
  // first name is reported first.
  it.each([
    [
      { firstName: 'a'.repeat(30), lastName: 'b'.repeat(30) },
      'Your full name must be 60 characters or fewer.',
    ],
    [{ firstName: '😀'.repeat(31) }, 'Your full name must be 60 characters or fewer.'],
    [{ firstName: '', lastName: '<x>' }, 'Please enter your first name.'],
  ])('refuses %j', (change, message) => {
    expect(profileFieldsError({ ...valid, ...change })).toBe(message);
  });
});
