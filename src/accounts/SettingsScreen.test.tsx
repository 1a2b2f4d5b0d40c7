import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useTranslation } from 'react-i18next';
import { i18n } from '../core/i18n';
import type { StoreInput } from '../core/storage';
import { setUpNotifications } from '../core/notifications/test_support';
import { SettingsScreen } from './SettingsScreen';
import { renderPageStack, resetAccountHarness } from './testing/account_harness';

afterEach(resetAccountHarness);

/**
 * Its one translated word shows whether a page other than the settings page follows a language
 * change.
 */
function DrawerBelow() {
  const { t } = useTranslation();
  return <p>{t('Logout')}</p>;
}

/**
 * The last page in the list is on top, so settings covers DrawerBelow and popping it uncovers that
 * page.
 */
async function openSettings(seed: Record<string, StoreInput> = {}, showHeader = true) {
  const services = await setUpNotifications({ seed });
  const user = userEvent.setup();
  const stack = renderPageStack([
    <DrawerBelow key="below" />,
    <SettingsScreen key="settings" showHeader={showHeader} />,
  ]);
  return { user, ...services, ...stack };
}

/**
 * Matches the accessible name, so after a language change the switch rows must be looked up by
 * their translated labels.
 */
const row = (name: string) => screen.getByRole('button', { name });
function languageCard(): HTMLElement {
  // Found by its English row: the card's own title is translated.
  const card = screen.getByRole('button', { name: 'English' }).closest('section');
  if (!card) throw new Error('no language card');
  return card;
}

/**
 * Returns a list and not a single label, so a test would also notice two rows being selected at
 * once.
 */
function selectedLanguage(): string[] {
  return within(languageCard())
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent ?? '');
}

describe('SettingsScreen', () => {
  // selectedLanguage wins over language: 'kn' with 'gu' selects Kannada. Stored text is normalized
  // first, so 'TA ' gives Tamil and 'te-IN' Telugu, while the unknown 'fr' and an empty store fall
  // back to English.
  it.each([
    [{}, 'English'],
    [{ selectedLanguage: 'Hindi' }, 'हिंदी'],
    [{ selectedLanguage: 'TA ' }, 'தமிழ்'],
    [{ language: 'te-IN' }, 'తెలుగు'],
    [{ selectedLanguage: 'kn', language: 'gu' }, 'ಕನ್ನಡ'],
    [{ selectedLanguage: 'fr' }, 'English'],
  ])('stored languages %j select %s', async (seed, label) => {
    await openSettings(seed);
    expect(selectedLanguage()).toEqual([label]);
  });

  it('shows all four switches on for a fresh install and a stored off as off', async () => {
    await openSettings({ starline_notif: false });
    expect(row('Main Notification')).toHaveAttribute('aria-pressed', 'true');
    expect(row('Game Notification')).toHaveAttribute('aria-pressed', 'true');
    expect(row('Nova Starline Notification')).toHaveAttribute('aria-pressed', 'false');
    expect(row('Nova Jackpot Notification')).toHaveAttribute('aria-pressed', 'true');
  });

  it('turns one switch off at once, stores it, tells the native side and leaves its topic', async () => {
    const { user, store, push, notificationChannel } = await openSettings();
    await user.click(row('Nova Jackpot Notification'));
    expect(row('Nova Jackpot Notification')).toHaveAttribute('aria-pressed', 'false');
    // The row has already moved, since changeSwitch sets it before calling the service; the topic
    // change comes later and has to be waited for.
    await waitFor(() => expect(push.topicChanges).toEqual(['-zor512_jackpot']));
    expect(store.read('jackpot_notif')).toBe(false);
    // One change sends all four values, not only the one that was tapped.
    expect(notificationChannel.sentPreferences).toEqual([
      { main_notif: true, game_notif: true, starline_notif: true, jackpot_notif: false },
    ]);

    await user.click(row('Nova Jackpot Notification'));
    expect(row('Nova Jackpot Notification')).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(push.topicChanges).toEqual(['-zor512_jackpot', '+zor512_jackpot']));
    expect(store.read('jackpot_notif')).toBe(true);
  });

  it('keeps the new switch position when the platform refuses it', async () => {
    const { user, store, push, notificationChannel } = await openSettings();
    // Both platform steps are made to fail, the native channel here and the topic on the next
    // line. The attempted topic change is still recorded, which gives the test something to wait
    // for.
    notificationChannel.preferencesFailure = new Error('channel gone');
    push.failingTopics.add('zor512_all');
    await user.click(row('Main Notification'));
    await waitFor(() => expect(push.topicChanges).toEqual(['-zor512_all']));
    expect(row('Main Notification')).toHaveAttribute('aria-pressed', 'false');
    expect(store.read('main_notif')).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('switches the language of every open screen and stores it under both keys', async () => {
    const { user, store, nav } = await openSettings({ selectedLanguage: 'en' });
    await user.click(row('ગુજરાતી'));

    // The row is marked only after both store writes and the language change have finished, so the
    // checks below need no further wait.
    await waitFor(() => expect(selectedLanguage()).toEqual(['ગુજરાતી']));
    expect(store.read('selectedLanguage')).toBe('gu');
    expect(store.read('language')).toBe('gu');
    expect(screen.getByRole('heading', { name: 'સૂચના સેટિંગ્સ' })).toBeVisible();
    expect(row('મુખ્ય સૂચના')).toBeVisible();
    // Language names stay in their own script whatever the language.
    expect(row('English')).toBeVisible();

    // The page under this one follows too.
    act(() => void nav.pop());
    expect(await screen.findByText('લોગઆઉટ')).toBeVisible();
  });

  it('keeps a language chosen offline and shows it once the network is back', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // doMock is not hoisted, so it affects only imports made after this point; the throw imitates
    // a language file that cannot be fetched.
    vi.doMock('../core/i18n/ta', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      const { user, store } = await openSettings({ selectedLanguage: 'en' });
      await user.click(row('தமிழ்'));
      // The row is selected although loading failed, because saveLanguage catches the error and
      // then sets the selection.
      await waitFor(() => expect(selectedLanguage()).toEqual(['தமிழ்']));
      expect(store.read('selectedLanguage')).toBe('ta');
      // The page underneath still shows English, as the Tamil texts have not arrived.
      expect(screen.getByText('Logout')).toBeInTheDocument();

      // The file must be loadable and onLine true before the event is sent, because the event sets
      // off the new attempt.
      vi.doUnmock('../core/i18n/ta');
      online.mockReturnValue(true);
      act(() => void window.dispatchEvent(new Event('online')));
      expect(await screen.findByText('வெளியேறு')).toBeInTheDocument();
    } finally {
      // Repeated here so that a failure halfway does not leave the mock in place for later tests.
      vi.doUnmock('../core/i18n/ta');
      online.mockRestore();
    }
  });

  it('tapping the selected language again stores and applies it again', async () => {
    const { user, store } = await openSettings({ language: 'hi' });
    // Hindi is selected through the fallback to language alone; the tap then fills in the missing
    // key.
    expect(store.read('selectedLanguage')).toBeUndefined();
    await user.click(row('हिंदी'));
    await waitFor(() => expect(store.read('selectedLanguage')).toBe('hi'));
    expect(store.read('language')).toBe('hi');
    await waitFor(() => expect(i18n.language).toBe('hi'));
  });

  it('with a header closes by its back button', async () => {
    const { user, nav } = await openSettings();
    expect(screen.getByRole('heading', { name: 'Setting' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Only DrawerBelow is left on the stack.
    expect(nav.pages).toHaveLength(1);
  });

  it('without a header shows no back control', async () => {
    await openSettings({}, false);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Setting' })).toBeNull();
  });
});
