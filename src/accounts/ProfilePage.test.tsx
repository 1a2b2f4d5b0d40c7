/*
 * These tests mount the profile page above a Home page, with the profile/details request answered
 * by mock handlers, and read the result from the rendered DOM. A test picks its server answer
 * first and opens the page afterwards, because the load starts as soon as the page mounts. Stored
 * account values are seeded through the same opening helper, so a case can set what the store
 * holds against what the server sends. The last group calls the initials rule directly, without a
 * page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AppExperienceApi } from '../core/services/app_experience_api';
import type { StoreInput, ZorStore } from '../core/storage';
import { apiUrl, server } from '../../mock-api/node';
import { profileHandlers } from '../../mock-api/endpoints/profile';
import { ProfilePage } from './ProfilePage';
import { profileInitials } from './ProfilePageState';
import { renderPageStack, resetAccountHarness, signedInStore } from './testing/account_harness';

const api = new AppExperienceApi();

beforeEach(() => {
  // Handlers added later are matched first, so an answer set inside a test overrides this default
  // for the same address.
  server.use(...profileHandlers);
});
afterEach(resetAccountHarness);

const details = apiUrl('profile/details');

/**
 * Has to run before the page opens; otherwise the first request is already on its way to the
 * earlier handler.
 */
function answerProfile(info: Record<string, unknown>) {
  server.use(http.get(details, () => HttpResponse.json({ status: true, msg: 'ok', info })));
}

/**
 * The status selects the outcome under test: 500 ends in an alert with the stored texts still
 * showing, 404 in a page without an alert, and 401 in the login message.
 */
function failProfile(status = 500) {
  server.use(
    http.get(details, () => HttpResponse.json({ status: false, msg: 'down' }, { status })),
  );
}

/**
 * Home lies underneath so that Back has a page to uncover. The store is returned for tests that
 * check what a load left in it.
 */
async function openProfile(seed: Record<string, StoreInput> = {}): Promise<ZorStore> {
  const { store } = await signedInStore(seed);
  renderPageStack([<p key="home">Home</p>, <ProfilePage key="profile" api={api} />]);
  return store;
}

const initials = () => screen.getByRole('img', { name: 'Profile initials' });
const nameLine = () => screen.getByTestId('profile-name');
const phoneLine = () => screen.getByTestId('profile-phone');
/**
 * Scoped to one row, since a text such as "Not Set" can stand in several rows at once.
 */
const rowValue = (key: string) => within(screen.getByTestId(`profile-row-${key}`));

describe('ProfilePage', () => {
  it('shows the loaded profile in the header card and the detail rows', async () => {
    await openProfile();
    await waitFor(() => expect(nameLine()).toHaveTextContent('Demo Player'));
    expect(initials()).toHaveTextContent('DE');
    expect(phoneLine()).toHaveTextContent('+91 9876543210');
    expect(rowValue('firstName').getByText('Demo')).toBeVisible();
    expect(rowValue('lastName').getByText('Player')).toBeVisible();
    expect(rowValue('language').getByText('English')).toBeVisible();
    expect(rowValue('pinCode').getByText('400001')).toBeVisible();
    expect(rowValue('state').getByText('Maharashtra')).toBeVisible();
    expect(rowValue('city').getByText('Mumbai')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the stored name and number and "Not Set" rows until the profile arrives', async () => {
    // The Promise executor runs synchronously, so this placeholder is already replaced by the real
    // resolver when the handler is installed.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(details, async () => {
        // Keeps the reply back, which leaves the page in its loading state for as long as the
        // checks below need it.
        await held;
        return HttpResponse.json({
          status: true,
          info: { fullName: 'Server Name', mobileNo: '9000000001', firstName: 'Server' },
        });
      }),
    );
    await openProfile({ fullName: 'Stored Name', mobileNo: '9111111111' });
    expect(nameLine()).toHaveTextContent('Stored Name');
    expect(phoneLine()).toHaveTextContent('+91 9111111111');
    expect(screen.getByRole('progressbar')).toBeVisible();
    // With no profile yet, all six rows are empty. The reply fills only firstName, which is why
    // five remain afterwards.
    expect(screen.getAllByText('Not Set')).toHaveLength(6);

    release();
    await waitFor(() => expect(nameLine()).toHaveTextContent('Server Name'));
    expect(phoneLine()).toHaveTextContent('+91 9000000001');
    expect(screen.getAllByText('Not Set')).toHaveLength(5);
  });

  // Stored keys are tried in the order fullName, name, userName. An empty fullName is passed over,
  // so "ravi" wins over "kiran", and an empty store ends in "User" with the initials "US".
  it.each([
    [{ fullName: '  Asha Rao ', name: 'Ravi' }, 'Asha Rao', 'AS'],
    [{ fullName: '', name: 'ravi', userName: 'kiran' }, 'ravi', 'RA'],
    [{ userName: 'kiran_k' }, 'kiran_k', 'KI'],
    [{}, 'User', 'US'],
  ])('without a profile, stored %j gives the name %j', async (seed, name, letters) => {
    failProfile();
    await openProfile(seed);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Unable to save or load details. Please try again.',
    );
    // Compared with textContent because toHaveTextContent collapses whitespace and accepts a
    // substring, which would hide an untrimmed "  Asha Rao ".
    expect(nameLine().textContent).toBe(name);
    expect(initials()).toHaveTextContent(letters);
  });

  // Only a text of exactly ten digits gets the prefix: " 9123456789 " is trimmed and becomes "+91
  // 9123456789", while the twelve digits of "919876543210" stay unchanged. A stored null counts as
  // no number.
  it.each([
    [{ mobileNo: ' 9123456789 ' }, '+91 9123456789'],
    [{ mobileNo: '', mobile: '9876501234' }, '+91 9876501234'],
    [{ mobile: '919876543210' }, '919876543210'],
    [{ mobile: null }, 'Mobile number unavailable'],
  ])('without a profile, stored %j shows the number %j', async (seed, shown) => {
    failProfile();
    await openProfile(seed);
    await screen.findByRole('alert');
    expect(phoneLine().textContent).toBe(shown);
  });

  it('once a profile arrives, only its own name and number count', async () => {
    answerProfile({ fullName: '', mobileNo: '919876543210', language: 'gu' });
    await openProfile({ fullName: 'Stored Name' });
    // The name cannot signal arrival here because it is expected to be empty, so the end of the
    // progress bar is awaited instead.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // Anchored, because a plain "U" would also match "US", the initials of the "User" fallback
    // that must not appear once a profile has arrived.
    expect(initials()).toHaveTextContent(/^U$/);
    expect(nameLine().textContent).toBe('');
    expect(phoneLine().textContent).toBe('919876543210');
    expect(rowValue('language').getByText('gu')).toBeVisible();
  });

  it.each([
    ['hi', 'हिन्दी'],
    ['en', 'English'],
    ['gu', 'gu'],
    ['', 'Not Set'],
  ])('the language %j shows as %j', async (language, shown) => {
    answerProfile({ fullName: 'A B', mobileNo: '9876543210', language });
    await openProfile();
    // Waiting for the name matters for the empty language: its row reads "Not Set" before the
    // reply too, so checking at once would prove nothing.
    await waitFor(() => expect(nameLine()).toHaveTextContent('A B'));
    expect(rowValue('language').getByText(shown)).toBeVisible();
  });

  it('shows the read-only form built from the account record like the editable one', async () => {
    failProfile(404);
    await openProfile();
    await waitFor(() => expect(nameLine()).toHaveTextContent('Demo Player'));
    expect(phoneLine()).toHaveTextContent('+91 9876543210');
    expect(screen.queryByRole('alert')).toBeNull();
    for (const key of ['firstName', 'lastName', 'pinCode', 'state', 'city']) {
      expect(rowValue(key).getByText('Not Set')).toBeVisible();
    }
  });

  it('a refused session shows its message with "Retry", which loads again', async () => {
    failProfile(401);
    const store = await openProfile();
    expect(await screen.findByRole('alert')).toHaveTextContent('Please login again to continue.');
    // A 401 on this page leaves the stored access token in place.
    expect(store.readText('accessToken')).not.toBe('');

    // Placed in front of the 401 handler, so the request made by "Retry" succeeds.
    server.use(...profileHandlers);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(nameLine()).toHaveTextContent('Demo Player'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('shows a server message as it stands', async () => {
    // Contains i18next nesting and interpolation syntax on purpose: run through the translator as
    // a key, the text could come out changed.
    const message = 'Profile $t(Retry balance) is {{state}}.';
    server.use(
      http.get(details, () => HttpResponse.json({ status: false, message }, { status: 422 })),
    );
    await openProfile();
    expect((await screen.findByRole('alert')).textContent).toBe(message);
  });

  it('closes with its back button', async () => {
    await openProfile();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Home')).toBeVisible();
  });
});

describe('profileInitials', () => {
  // Emoji parts joined by zero-width joiners count as one character, so the last case takes the
  // whole emoji plus "d", and upper-casing alters only the letter.
  it.each([
    ['asha', 'AS'],
    ['a', 'A'],
    ['   ', 'U'],
    // One user-perceived character each, though several code units.
    ['नमस्ते', 'नम'],
    ['👩🏽‍💻dev', '👩🏽‍💻D'],
  ])('%j gives %j', (name, letters) => {
    expect(profileInitials(name)).toBe(letters);
  });
});
