import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { installPlatform } from '../platform';
import { fakePlatform, type FakePlatform } from '../platform/testing';
import { put, resetRegistry } from '../core/state/registry';
import { AppThemeController } from '../core/state/AppThemeController';
import { NetworkController } from '../core/state/NetworkController';
import { navigator } from '../core/navigation';
import { MyApp } from './MyApp';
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

  it('keeps a theme switch across a restart', async () => {
    const theme = new AppThemeController(fake.preferences);
    await theme.setDarkTheme(false);
    const restarted = new AppThemeController(fake.preferences);
    await restarted.loadTheme();
    expect(restarted.themeMode).toBe('light');
  });
});
