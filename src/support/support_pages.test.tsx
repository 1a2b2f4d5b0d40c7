/*
 * Puts a support page on top of a plain one in a real Navigator, draws the stack with translations
 * and theme, and checks the page's heading and text. It then clicks Back and looks at the
 * navigator's own list of pages, not only at what is drawn.
 */
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { I18nextProvider } from 'react-i18next';
import { i18n } from '../core/i18n/i18n';
import { Navigator, NavigatorHost } from '../core/navigation';
import { ZorTheme } from '../design/theme/ZorTheme';
import { NoticeHistoryScreen } from './NoticeHistoryScreen';

/**
 * Satisfies the page's `get` prop; a request made through it would reject with this error instead
 * of getting data.
 */
const unusedGet = () => Promise.reject(new Error('no request expected'));

describe('support pages not built yet', () => {
  it.each<[string, ReactElement]>([
    ['Notifications', <NoticeHistoryScreen key="page" get={unusedGet} />],
  ])('%s: says it is coming, and Back takes its page off the stack', async (title, page) => {
    const nav = new Navigator();
    const below = <p>Home</p>;
    nav.setRoot(below);
    // Not awaited: the page has to stay open while the test looks at it.
    void nav.push(page);
    render(
      <I18nextProvider i18n={i18n}>
        <ThemeProvider theme={ZorTheme.light}>
          <NavigatorHost nav={nav} />
        </ThemeProvider>
      </I18nextProvider>,
    );
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    expect(screen.getByRole('main')).toHaveTextContent('Coming soon');

    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    // Exactly one entry may be left, and it is the page below: Back took off the top page and
    // nothing more.
    expect(nav.pages.map((p) => p.element)).toEqual([below]);
  });
});
