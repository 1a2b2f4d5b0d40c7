/*
 * Renders the root view over a fake platform and checks the body colour, the title and when the
 * splash gives way to the next screen. MyApp looks up its network and theme controllers while
 * rendering, so the shared set-up puts in the first and a test that renders puts in the second.
 * The store and platform come before both. Fake timers drive the slow preference read and the
 * splash delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { installPlatform } from '../platform';
import { fakePlatform, type FakePlatform } from '../platform/testing';
import { put, resetRegistry } from '../core/state/registry';
import { AppThemeController } from '../core/state/AppThemeController';
import { NetworkController } from '../core/state/NetworkController';
import { navigator } from '../core/navigation';
import { MyApp } from './MyApp';
import { setStartupPush } from './SplashScreen';
import { noPush } from './splash_startup';
import { accountsModule } from './app_modules';
import { openTestStore } from '../core/storage/testing';

let fake: FakePlatform;

beforeEach(async () => {
  await openTestStore();
  fake = fakePlatform();
  installPlatform(fake);
  put(new NetworkController(fake.connectivity), { permanent: true });
});
afterEach(() => {
  resetRegistry();
  // The navigator is one object shared by these tests, so pages left in it would still be there at
  // the next render.
  void navigator.pushAndRemoveAll(null);
  navigator.pages.clear();
});

const bodyBackground = () => getComputedStyle(document.body).backgroundColor;

describe('root view', () => {
  it('opens dark on the splash when nothing is stored', async () => {
    const theme = put(new AppThemeController(fake.preferences), { permanent: true });
    await theme.loadTheme();
    render(<MyApp />);
    expect(await screen.findByTestId('zor-splash')).toBeInTheDocument();
    expect(bodyBackground()).toBe('rgb(32, 35, 34)');
    expect(document.title).toBe('ZESTY MATKA');
  });

  it('switches to the stored light theme when a slow load finishes', async () => {
    vi.useFakeTimers();
    fake.preferences.values.set('isDarkTheme', false);
    fake.preferences.readDelayMs = 5000;
    const theme = put(new AppThemeController(fake.preferences), { permanent: true });
    // Started but not awaited: with the 5000 ms read delay the load is still pending at the first
    // render, which therefore shows dark.
    const load = theme.loadTheme();
    render(<MyApp />);
    expect(bodyBackground()).toBe('rgb(32, 35, 34)');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
      await load;
    });
    expect(bodyBackground()).toBe('rgb(248, 246, 237)');
    vi.useRealTimers();
  });

  it('opens the first screen only once the notification wiring is in', async () => {
    vi.useFakeTimers();
    let wire = () => {};
    // Stays pending until wire() is called, so the test decides when the splash may leave.
    const wired = new Promise<void>((resolve) => (wire = resolve));
    setStartupPush(noPush, () => wired);
    try {
      // The sign-in code is in already: only the wiring is awaited.
      await accountsModule.load();
      const theme = put(new AppThemeController(fake.preferences), { permanent: true });
      await theme.loadTheme();
      render(<MyApp />);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(3000);
      });
      expect(screen.getByTestId('zor-splash')).toBeInTheDocument();
      await act(async () => wire());
      await vi.waitFor(() => expect(screen.queryByTestId('zor-splash')).toBeNull(), {
        timeout: 15_000,
      });
    } finally {
      // The hooks live in module variables of the splash, so they are put back even after a
      // failure. Without a second argument the wiring wait resolves at once.
      setStartupPush(noPush);
      vi.useRealTimers();
    }
  }, 20_000);

  it('keeps a theme switch across a restart', async () => {
    const theme = new AppThemeController(fake.preferences);
    await theme.setDarkTheme(false);
    // A new instance over the same preferences: the light mode has to come from what was stored.
    const restarted = new AppThemeController(fake.preferences);
    await restarted.loadTheme();
    expect(restarted.themeMode).toBe('light');
  });
});
