/*
 * Fixes the numbers and colours of the theme layer: the layout scale, text style, colour scheme,
 * system bar style and component overrides. Most cases call the functions or read the theme object
 * directly. Rendering is kept for what needs a live page, namely the scale following a resize and
 * the computed style of a disabled button. One case recomputes the stored seed colours with the
 * colour library, so the stored table cannot drift from it.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import Button from '@mui/material/Button';
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { ZorStyle, resourceScale, useZorStyle } from './ZorStyle';
import { ZorTheme, zorColorScheme } from './ZorTheme';
import { ZorColors } from './zor_design';
import { argbToHex } from './zor_palette';
import { GOLD_SEED, SEED_SCHEME, SEED_SCHEME_ROLES } from './zor_seed_scheme';
import { systemUiStyleFor } from './ZorSystemUi';

describe('scale rule', () => {
  // The scale is side / 390 held within 1.0 and 1.15. 320 / 390 is about 0.82 and is raised to
  // 1.0, 429 / 390 is 1.1, 448.5 / 390 lands on the upper limit, and 500 / 390, about 1.28, is cut
  // to 1.15.
  it.each([
    [320, 1.0],
    [360, 1.0],
    [390, 1.0],
    [420, 420 / 390],
    [429, 1.1],
    [448.5, 1.15],
    [500, 1.15],
  ])('shortest side %d gives %d', (side, scale) => {
    expect(resourceScale(side)).toBeCloseTo(scale, 10);
  });

  it('scales lengths but not text sizes', () => {
    const s = new ZorStyle(false, 1.15);
    expect(s.sdp(10)).toBeCloseTo(11.5, 10);
    expect(s.text(14).fontSize).toBe(14);
  });
});

describe('scale on screen', () => {
  it('follows the window as it is resized, and a view drawn later reads the new size', () => {
    // An output element has the implicit role status, which is how the queries below find it.
    const Scale = () => <output>{useZorStyle().scale}</output>;
    const resize = (width: number, height: number) =>
      act(() => {
        // The size must be in place before the event, because the resize listener reads the window
        // as it runs. The surrounding act lets the new scale be drawn before the next check.
        Object.assign(window, { innerWidth: width, innerHeight: height });
        window.dispatchEvent(new Event('resize'));
      });
    const { innerWidth, innerHeight } = window;
    try {
      resize(390, 844);
      const first = render(<Scale />);
      expect(screen.getByRole('status')).toHaveTextContent('1');
      resize(448.5, 900);
      expect(screen.getByRole('status')).toHaveTextContent('1.15');
      // With its last reader gone, the style module drops its resize listener and its remembered
      // side. The next resize goes unheard, so the second view gets 420 only by measuring the
      // window afresh.
      first.unmount();
      resize(420, 900);
      render(<Scale />);
      expect(screen.getByRole('status')).toHaveTextContent(String(420 / 390));
    } finally {
      // The window is shared by the tests of this file, so its size is put back even when a check
      // fails.
      resize(innerWidth, innerHeight);
    }
  });
});

describe('text style', () => {
  it('defaults to ink of the theme, w500, line height 1.2, Poppins first', () => {
    // A side of 390 gives scale 1, though text ignores the scale anyway.
    const dark = ZorStyle.of(ZorTheme.dark, 390).text(14);
    expect(dark).toMatchObject({
      fontSize: 14,
      fontWeight: 500,
      lineHeight: 1.2,
      color: '#F8F6ED',
    });
    expect(String(dark.fontFamily).startsWith('Poppins')).toBe(true);
    expect(ZorStyle.of(ZorTheme.light, 390).text(14).color).toBe('#242827');
    expect(
      ZorStyle.of(ZorTheme.light, 390).text(14, { color: '#123456', weight: 700 }),
    ).toMatchObject({
      color: '#123456',
      fontWeight: 700,
    });
  });
});

describe('palette look-ups and scheme', () => {
  it('follows the theme brightness', () => {
    expect(ZorColors.surface(ZorTheme.light)).toBe('#FFFFFF');
    expect(ZorColors.surface(ZorTheme.dark)).toBe('#2B2E2E');
    expect(ZorColors.error(ZorTheme.light)).toBe('#B43232');
    expect(ZorColors.error(ZorTheme.dark)).toBe('#FFB4AB');
    expect(ZorColors.positive(ZorTheme.dark)).toBe('#95DBAE');
    expect(ZorColors.caution(ZorTheme.light)).toBe('#886016');
  });

  it('lays the kit roles over the seed scheme', () => {
    expect(zorColorScheme(false)).toMatchObject({
      primary: '#2B2E2E',
      onPrimary: '#FFFFFF',
      secondary: '#F7E68A',
      onSecondary: '#2B2E2E',
      tertiary: '#24734F',
      surface: '#FFFFFF',
      onSurface: '#242827',
      surfaceContainerHighest: '#F0EEE5',
      outline: '#DDD9C8',
    });
    expect(zorColorScheme(true)).toMatchObject({
      primary: '#FFEDAD',
      onPrimary: '#2B2E2E',
      outline: '#52564E',
    });
    expect(ZorTheme.dark.palette.background.default).toBe('#202322');
    expect(ZorTheme.light.palette.background.default).toBe('#F8F6ED');
  });

  it('keeps the stored seed roles equal to the colour library', () => {
    for (const dark of [false, true]) {
      // The last argument is the contrast level, where 0 is the standard one. A stored table made
      // at another level would not match.
      const s = new SchemeTonalSpot(Hct.fromInt(GOLD_SEED), dark, 0);
      for (const role of SEED_SCHEME_ROLES) {
        // The role is passed as the message, so a mismatch names the colour that differs. The
        // library yields ARGB integers, hence the conversion to hex.
        expect(SEED_SCHEME[dark ? 'dark' : 'light'][role], role).toBe(argbToHex(s[role]));
      }
    }
  });
});

describe('system bars', () => {
  it('uses dark icons on a light colour and light icons on charcoal', () => {
    expect(systemUiStyleFor('#F8F6ED')).toMatchObject({
      statusBarIconBrightness: 'dark',
      navigationBarIconBrightness: 'dark',
      statusBarBrightness: 'light',
      statusBarColor: 'transparent',
    });
    expect(systemUiStyleFor('#2B2E2E')).toMatchObject({
      statusBarIconBrightness: 'light',
      navigationBarIconBrightness: 'light',
      statusBarBrightness: 'dark',
    });
  });
});

describe('component table', () => {
  // The expected texts are each theme's ink at half opacity: #242827 is 36, 40, 39 and #F8F6ED is
  // 248, 246, 237.
  it.each([
    ['light', ZorTheme.light, 'rgba(36, 40, 39, 0.5)'],
    ['dark', ZorTheme.dark, 'rgba(248, 246, 237, 0.5)'],
  ])('a disabled elevated button is faint gold with half ink text (%s)', (_n, theme, text) => {
    render(
      <ThemeProvider theme={theme}>
        <Button variant="contained" disabled>
          Go
        </Button>
      </ThemeProvider>,
    );
    // Reading the computed style proves that the disabled rule wins over the contained colours,
    // which the theme object alone could not show.
    const style = getComputedStyle(screen.getByRole('button', { name: 'Go' }));
    expect(style.backgroundColor).toBe('rgba(247, 230, 138, 0.18)');
    expect(style.color).toBe(text);
  });

  it('shapes the elevated button, cards and dialogs as the kit says', () => {
    // Reads the override table without rendering. The optional chaining is only for the types: a
    // missing entry gives undefined, which toMatchObject rejects.
    const o = ZorTheme.light.components;
    expect(o?.MuiButton?.styleOverrides?.contained).toMatchObject({
      minHeight: 52,
      padding: '14px 20px',
      backgroundColor: '#F7E68A',
      color: '#242827',
      fontSize: 16,
      fontWeight: 700,
    });
    expect(o?.MuiCard?.styleOverrides?.root).toMatchObject({
      borderRadius: 18,
      margin: '6px 0',
      border: '1px solid #DDD9C8',
    });
    expect(o?.MuiDialog?.styleOverrides?.paper).toMatchObject({
      borderRadius: 26,
      backgroundColor: '#FFFFFF',
    });
    expect(ZorTheme.dark.components?.MuiSnackbarContent?.styleOverrides?.root).toMatchObject({
      backgroundColor: '#2B2E2E',
      borderRadius: 18,
    });
  });
});
