/*
 * Checks the kit's dialogs and sheets through what a user meets: roles, names, styles, clicks and
 * the answer an overlay gives when it closes. Views whose callbacks or looks are the subject are
 * rendered directly with mocks or empty functions. Flows that end in a promise are opened over a
 * rendered page through `openOver`, then found, clicked and awaited in that order. Both kinds
 * share one clean-up hook.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { showDialog } from '../../core/navigation';
import { closeAllOverlays, renderKit, tableI18n, type KitMode } from '../testing/render_kit';
import { ZorDigitSelector } from '../bid/ZorDigitSelector';
import { ZorBidDialog, ZorBidDialogScroll } from './ZorBidDialog';
import { ZorBidDialogButton } from './ZorBidDialogButton';
import { ZorBidStatusDialog } from './ZorBidStatusDialog';
import { ZorExitDialog } from './ZorExitDialog';
import { showZorFailure } from './ZorFailureSheet';
import { ZorMarketTimesDialog } from './ZorMarketTimesDialog';
import { ZorMediaPicker } from './ZorMediaPicker';
import { ZorPopupHeading } from './ZorPopupHeading';

// Queries such as `getByRole('dialog')` throw on more than one match, so an overlay left open by
// one test could break the next.
afterEach(closeAllOverlays);

/**
 * A function and not a constant, because the barrier has to be looked up after the overlay is
 * open; before that it gives null.
 */
const backdrop = () => document.querySelector<HTMLElement>('[data-modal-barrier]');

/** Opens `open()` over a rendered page and gives its promise back. */
function openOver<T>(open: () => Promise<T>): Promise<T> {
  // The `!` is needed because TypeScript cannot see that `act` runs its callback before it
  // returns, so `result` is set by the time it is handed back.
  let result!: Promise<T>;
  act(() => {
    // The block body keeps the promise from being returned to `act`. It settles only when the
    // overlay closes, so an `act` that waited for it would wait for a click the test has yet to
    // make.
    result = open();
  });
  return result;
}

describe('dialog frame', () => {
  it('names the dialog by its title and closes through its close button', async () => {
    const onClose = vi.fn();
    renderKit(
      <ZorBidDialog onClose={onClose} title={<span>KALYAN</span>}>
        <ZorBidDialogScroll>
          <p>content</p>
        </ZorBidDialogScroll>
      </ZorBidDialog>,
    );
    // Finding the dialog by this name proves that the `title` element, here a span, also serves as
    // its accessible name.
    const dialog = screen.getByRole('dialog', { name: 'KALYAN' });
    expect(within(dialog).getByText('content')).toBeInTheDocument();
    expect(dialog).toHaveStyle({ maxWidth: '520px', maxHeight: '88vh', borderRadius: '24px' });
    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['light', '#FFFFFF', '#DDD9C8'],
    ['dark', '#2B2E2E', '#52564E'],
  ] as const)('draws on the kit surface with the outline border (%s)', (mode, surface, outline) => {
    // This frame has no title, so `label` is what names it.
    renderKit(
      <ZorBidDialog onClose={() => {}} label="Notice">
        <p>x</p>
      </ZorBidDialog>,
      { mode },
    );
    expect(screen.getByRole('dialog')).toHaveStyle({
      backgroundColor: surface,
      borderColor: outline,
    });
  });

  it('dialog buttons: raised or outlined, disabled without an action', async () => {
    const onPressed = vi.fn();
    // CANCEL is given no `onPressed`, which is the case expected to be disabled; SUBMIT has one
    // and must stay clickable.
    renderKit(
      <>
        <ZorBidDialogButton label="SUBMIT" onPressed={onPressed} />
        <ZorBidDialogButton label="CANCEL" secondary />
      </>,
    );
    const submit = screen.getByRole('button', { name: 'SUBMIT' });
    expect(submit).toHaveClass('MuiButton-contained');
    expect(screen.getByRole('button', { name: 'CANCEL' })).toHaveClass('MuiButton-outlined');
    expect(screen.getByRole('button', { name: 'CANCEL' })).toBeDisabled();
    await userEvent.setup().click(submit);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('popup heading', () => {
  // Both rows leave `color` out, so the expected values come from the heading's own fallback for
  // each mode.
  it.each<[KitMode, string]>([
    ['dark', 'rgba(255, 237, 173, 0.1)'],
    ['light', 'rgba(36, 40, 39, 0.1)'],
  ])('without a colour the tile is the default tone at alpha 0.1 (%s)', (mode, tile) => {
    renderKit(<ZorPopupHeading title="Attach" icon={InfoOutlined} />, { mode });
    expect(screen.getByTestId('zor-popup-tile')).toHaveStyle({ backgroundColor: tile });
    // A subtitle would be the heading's next sibling, so null here means that no empty paragraph
    // was left behind.
    expect(screen.getByRole('heading', { name: 'Attach' }).nextElementSibling).toBeNull();
  });

  it('shows a subtitle under the title when given', () => {
    renderKit(<ZorPopupHeading title="Attach" subtitle="Pick one" icon={InfoOutlined} />);
    expect(screen.getByRole('heading', { name: 'Attach' }).nextElementSibling).toHaveTextContent(
      'Pick one',
    );
  });
});

describe('bid status dialog', () => {
  // Outcome and theme vary independently, giving four tile tones. The wording follows the outcome
  // alone and is the same in both modes.
  it.each([
    [true, 'light', 'Good Luck!', 'rgba(36, 115, 79, 0.1)'],
    [false, 'light', 'Please try again.', 'rgba(180, 50, 50, 0.1)'],
    [true, 'dark', 'Good Luck!', 'rgba(149, 219, 174, 0.1)'],
    [false, 'dark', 'Please try again.', 'rgba(255, 180, 171, 0.1)'],
  ] as const)('success %s (%s): "%s"', async (success, mode, heading, tile) => {
    const onButton = vi.fn();
    const onClose = vi.fn();
    renderKit(
      <ZorBidStatusDialog
        success={success}
        message="Bid placed for KALYAN"
        buttonLabel="OKAY"
        onButton={onButton}
        onClose={onClose}
      />,
      { mode },
    );
    // A screen reader names the dialog by the heading it shows.
    expect(screen.getByRole('dialog', { name: heading })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    expect(screen.getByTestId('zor-popup-tile')).toHaveStyle({ backgroundColor: tile });
    expect(screen.getByText('Bid placed for KALYAN')).toBeInTheDocument();
    const user = userEvent.setup();
    // The dialog is rendered directly and its callbacks are mocks, so it is still there for the
    // second click.
    await user.click(screen.getByRole('button', { name: 'OKAY' }));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // Comparing both counts at once also catches cross-wiring: if the close button ran `onButton`
    // as well, the pair would be [2, 1].
    expect([onButton.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('exit dialog', () => {
  // Each row holds the `logout` flag, the button to press and the expected answer. The frame's
  // close button counts as staying and answers false, just like the "No" button.
  it.each([
    [true, 'Close', false],
    [true, 'No, Stay in the app', false],
    [true, 'Yes, Logout', true],
    [false, 'Close', false],
    [false, 'No, Stay in the app', false],
    [false, 'Yes, Exit', true],
  ])('logout %s: "%s" answers %s', async (logout, button, answer) => {
    renderKit(<p>home</p>);
    // The promise is kept while the dialog is used and stays pending until a button passes its
    // answer to `close`.
    const result = openOver(() =>
      showDialog<boolean>((close) => <ZorExitDialog logout={logout} close={close} />),
    );
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByRole('heading', { name: logout ? 'Logout' : 'Exit Application' }),
    ).toBeInTheDocument();
    expect(
      within(dialog).getByText(
        logout ? 'Are you sure you want to logout?' : 'Are you sure want to exit from the app?',
      ),
    ).toBeInTheDocument();
    await userEvent.setup().click(within(dialog).getByRole('button', { name: button }));
    await expect(result).resolves.toBe(answer);
  });

  // Unlike the close button, which answers false, a tap outside resolves to undefined. A caller
  // that compares with `=== false` would miss this case.
  it('gives no answer when dismissed by a tap outside', async () => {
    renderKit(<p>home</p>);
    const result = openOver(() =>
      showDialog<boolean>((close) => <ZorExitDialog logout close={close} />),
    );
    await screen.findByRole('dialog');
    const outside = backdrop();
    // Checked first because the cast below has no effect at run time and would let a null through
    // to the click.
    expect(outside).not.toBeNull();
    await userEvent.setup().click(outside as HTMLElement);
    await expect(result).resolves.toBeUndefined();
  });

  it('makes staying the prominent (filled) choice', async () => {
    // Only the look of the buttons matters here, so `close` does nothing and no overlay is opened.
    renderKit(<ZorExitDialog logout close={() => {}} />);
    expect(screen.getByRole('button', { name: 'No, Stay in the app' })).toHaveClass(
      'MuiButton-filled',
    );
    expect(screen.getByRole('button', { name: 'Yes, Logout' })).toHaveClass('MuiButton-text');
  });
});

describe('failure sheet', () => {
  it('hides the keyboard first and completes after "GOT IT"', async () => {
    renderKit(<input aria-label="mobile" />);
    const field = screen.getByLabelText('mobile');
    // The field needs the focus before the sheet opens, or the check that it was lost would pass
    // without proving anything.
    field.focus();
    let done = false;
    const result = openOver(() => showZorFailure('Number not registered')).then(() => {
      done = true;
    });
    // No waiting is needed: `showZorFailure` blurs the field before its first `await`, so this has
    // happened by the time `openOver` returns.
    expect(field).not.toHaveFocus();
    expect(await screen.findByRole('heading', { name: 'Failed' })).toBeInTheDocument();
    expect(screen.getByText('Number not registered')).toBeInTheDocument();
    // Gives callbacks that are already queued one more turn, so a promise that settled too early
    // would show up in `done`.
    await Promise.resolve();
    expect(done).toBe(false);
    await userEvent.setup().click(screen.getByRole('button', { name: 'GOT IT' }));
    // This is the chained promise, so `done` has been set once the wait is over.
    await result;
    expect(done).toBe(true);
  });

  it('completes when closed by a tap outside', async () => {
    renderKit(<p>page</p>);
    const result = openOver(() => showZorFailure('Server busy'));
    await screen.findByText('Server busy');
    await userEvent.setup().click(backdrop() as HTMLElement);
    // Dismissal resolves and does not reject, so awaiting the sheet needs no special handling for
    // a tap outside.
    await expect(result).resolves.toBeUndefined();
  });

  it('translates its heading and button but not the message', async () => {
    // The table covers the two fixed texts only; the message is passed in Hindi already and must
    // appear unchanged.
    renderKit(<p>page</p>, { i18n: tableI18n({ Failed: 'विफल', 'GOT IT': 'समझ गया' }) });
    // The promise is dropped on purpose: the sheet is never answered here and is closed by the
    // clean-up hook.
    void openOver(() => showZorFailure('सर्वर व्यस्त है'));
    expect(await screen.findByRole('heading', { name: 'विफल' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'समझ गया' })).toBeInTheDocument();
    expect(screen.getByText('सर्वर व्यस्त है')).toBeInTheDocument();
  });
});

describe('market times dialog', () => {
  // Reads a panel as [label, time] pairs from top to bottom, relying on the time being the label's
  // next sibling. The pattern matches the English labels, so it does not suit a test that
  // translates them.
  const times = (panel: HTMLElement) =>
    within(panel)
      .getAllByText(/^(Bid Last Time|Result Time)$/)
      .map((label) => [label.textContent, label.nextElementSibling?.textContent]);

  it('shows only the Open panel when the close times are absent', () => {
    renderKit(
      <ZorMarketTimesDialog
        market="Nova Starline"
        openResultTime="10:00 AM"
        openBidLastTime="09:50 AM"
        onOk={() => {}}
      />,
    );
    expect(screen.getByRole('dialog', { name: 'NOVA STARLINE' })).toBeInTheDocument();
    expect(screen.getByText('Bidding Is Closed For Today')).toBeInTheDocument();
    expect(times(screen.getByTestId('market-session-Open'))).toEqual([
      ['Bid Last Time', '09:50 AM'],
      ['Result Time', '10:00 AM'],
    ]);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('market-session-Close')).toBeNull();
  });

  // The first row guards the null check in the dialog: an empty string is falsy, so a plain
  // truthiness test there would wrongly hide the panel.
  it.each([
    [
      'both close times empty',
      '',
      '',
      [
        ['Bid Last Time', '--:--'],
        ['Result Time', '--:--'],
      ],
    ],
    [
      'both close times given',
      '05:00 PM',
      '06:00 PM',
      [
        ['Bid Last Time', '05:00 PM'],
        ['Result Time', '06:00 PM'],
      ],
    ],
  ])('%s shows the Close panel', (_n, closeBid, closeResult, shown) => {
    renderKit(
      <ZorMarketTimesDialog
        market="Kalyan"
        openResultTime="04:00 PM"
        openBidLastTime=""
        closeBidLastTime={closeBid}
        closeResultTime={closeResult}
        onOk={() => {}}
      />,
    );
    // The placeholder works row by row: the Open bid time is empty here although its result time
    // is given.
    expect(times(screen.getByTestId('market-session-Open'))[0]).toEqual(['Bid Last Time', '--:--']);
    expect(times(screen.getByTestId('market-session-Close'))).toEqual(shown);
  });

  // With `closeBidLastTime` undefined the pair is incomplete, and the result time of "06:00 PM" is
  // not shown alone.
  it('shows no Close panel when only one close time is given', () => {
    renderKit(
      <ZorMarketTimesDialog
        market="Kalyan"
        openResultTime="04:00 PM"
        openBidLastTime="03:50 PM"
        closeResultTime="06:00 PM"
        onOk={() => {}}
      />,
    );
    expect(screen.queryByTestId('market-session-Close')).toBeNull();
  });

  it('calls onOk from "OK" and from the close button', async () => {
    const user = userEvent.setup();
    const onOk = vi.fn();
    // Rendered directly with a mock, so OK does not remove the dialog and the close button can
    // still be clicked, for a total of two calls.
    renderKit(
      <ZorMarketTimesDialog market="Kalyan" openResultTime="" openBidLastTime="" onOk={onOk} />,
    );
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(onOk).toHaveBeenCalledTimes(2);
  });

  it('translates its labels but keeps the keys and times as they stand', () => {
    const i18n = tableI18n({ Open: 'ओपन', 'Bid Last Time': 'अंतिम समय', 'Result Time': 'परिणाम' });
    renderKit(
      <ZorMarketTimesDialog
        market="Kalyan"
        openResultTime="04:00 PM"
        openBidLastTime="03:50 PM"
        onOk={() => {}}
      />,
      { i18n },
    );
    // The panel is still found by its English id although its heading now reads "ओपन".
    const open = screen.getByTestId('market-session-Open');
    expect(within(open).getByText('ओपन')).toBeInTheDocument();
    expect(within(open).getByText('अंतिम समय').nextElementSibling).toHaveTextContent('03:50 PM');
  });
});

describe('media picker', () => {
  it('tiles call their callbacks and the close button closes without a value', async () => {
    const user = userEvent.setup();
    const onGallery = vi.fn();
    const onCamera = vi.fn();
    renderKit(<p>chat</p>);
    // `close` is wrapped to pass no argument, so the string promise resolves to undefined when the
    // user leaves without choosing.
    const result = openOver(() =>
      showDialog<string>((close) => (
        <ZorMediaPicker onGallery={onGallery} onCamera={onCamera} close={() => close()} />
      )),
    );
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Attach' })).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Gallery' }));
    await user.click(within(dialog).getByRole('button', { name: 'Camera' }));
    expect([onGallery.mock.calls.length, onCamera.mock.calls.length]).toEqual([1, 1]);
    // The tiles leave the dialog open: the caller closes it.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBeUndefined();
    // Waits for the dialog to be gone, since the answer may arrive before the element is removed.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('kit sheets', () => {
  // Each row brings its own way of opening, because one sheet is shown by a function call and the
  // other by a button on the page.
  it.each([
    [
      'failure sheet',
      'Failed',
      () => {
        renderKit(<p>page</p>);
        void openOver(() => showZorFailure('Server busy'));
      },
    ],
    [
      'digit picker',
      'SP DP TP',
      async () => {
        renderKit(
          <ZorDigitSelector selectedDigits={[]} subtitle="" enabled onChanged={() => {}} />,
        );
        await userEvent.setup().click(screen.getByRole('button', { name: 'Choose Digit' }));
      },
    ],
  ])('the %s draws one frame: its own radius-24 surface, no handle', async (_n, title, open) => {
    // `await` accepts both openers: the first returns nothing and the second returns a promise.
    await open();
    await screen.findByText(title);
    const sheet = screen.getByRole('dialog', { name: title });
    expect(sheet).toHaveStyle({ borderTopLeftRadius: '', backgroundColor: '' });
    // One child: the kit's surface, with no drag handle drawn beside it.
    expect(sheet.children).toHaveLength(1);
    // The radius is looked for on the child, because the element with the dialog role is the host
    // around the kit's surface.
    expect(sheet.firstElementChild).toHaveStyle({ borderTopLeftRadius: '24px' });
  });
});
