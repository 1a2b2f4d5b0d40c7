/*
 * Tests the support survey inside a real overlay host, so that closing is seen through the promise
 * of the dialog and not only through a callback. The save callback is handed in by each test,
 * which lets a test hold a save open, fail it or let it pass while it looks at the buttons. Back
 * presses go through the shared navigator, the same object the survey registers with. The column
 * rule and the box widths are checked on their own at the end, without a host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Overlays, navigator } from '../../core/navigation';
import { OverlayHost } from '../../core/navigation/OverlayHost';
import { ZorSupportRating, ratingColumns, type SupportRating } from './ZorSupportRating';
import { renderKit, stubLayout, modalsShown } from '../testing/render_kit';

/**
 * Replaced after each test, while the navigator under it stays the same object throughout.
 */
let overlays = new Overlays(navigator);

afterEach(() => {
  // Loops over a copy, so that a modal leaving the list as it closes cannot make the loop skip the
  // next one.
  for (const m of [...overlays.modals]) m.close();
  overlays = new Overlays(navigator);
});

// The survey as the chat shows it: a dialog that a tap outside does not close.
function openSurvey(onSave: (rating: SupportRating) => Promise<unknown>) {
  renderKit(<OverlayHost overlays={overlays} />);
  let closed = false;
  act(() => {
    // The promise settles only when the dialog closes, so it is left unawaited here and merely
    // flips the flag.
    void overlays
      .showDialog((close) => <ZorSupportRating onSave={onSave} onClose={() => close()} />, {
        barrierDismissible: false,
      })
      .then(() => {
        closed = true;
      });
  });
  return {
    isClosed: async () => {
      // The empty async act lets waiting promise callbacks run first; without it the flag could be
      // read before the handler above has set it.
      await act(async () => {});
      return closed;
    },
  };
}

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const level = (n: number) => screen.getByTestId(`support-rating-${n}`);
/**
 * Throws when there is no such button, so it serves only while Save is drawn; absence is checked
 * with queryByRole.
 */
const save = () => screen.getByRole('button', { name: 'Save' });

// WCAG's contrast of two CSS colours (rgb/rgba over the opaque one under it).
function rgb(css: string): [number, number, number, number] {
  // Alpha falls back to 1 when the colour has three numbers: "rgb(10, 20, 30)" gives [10, 20, 30,
  // 1].
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}
function luminance([r, g, b]: readonly number[]): number {
  // Scales the channel to 0..1 before making it linear: 255 becomes 1 and 0 stays 0, so white has
  // luminance 1 and black 0.
  const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}
function contrastOnPage(element: HTMLElement): number {
  // The first opaque background from the element up.
  let under: HTMLElement | null = element;
  let back = [255, 255, 255, 1];
  while (under) {
    const c = rgb(getComputedStyle(under).backgroundColor || 'rgba(0,0,0,0)');
    if (c[3] > 0) {
      back = c;
      break;
    }
    under = under.parentElement;
  }
  const [r, g, b, a] = rgb(getComputedStyle(element).color);
  // Mixes a see-through text colour with its background: black at alpha 0.5 over white gives 0 *
  // 0.5 + 255 * 0.5 = 127.5 per channel.
  const fore = [r, g, b].map((v, i) => v * a + back[i]! * (1 - a));
  // Puts the lighter one first, so the ratio is at least 1 for dark on light and light on dark
  // alike. Black on white gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(fore), luminance(back)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('ZorSupportRating', () => {
  it('draws the Save it offers before a choice in readable colours', async () => {
    openSurvey(() => Promise.resolve());
    await modalsShown();
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save).toBeDisabled();
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrastOnPage(save)).toBeGreaterThanOrEqual(4.5);
  });

  it('enables Save once a level is chosen, and lets the choice change', async () => {
    openSurvey(async () => {});
    await modalsShown();
    expect(
      screen.getByRole('heading', { name: 'Please rate your experience.' }),
    ).toBeInTheDocument();
    expect(save()).toBeDisabled();
    fireEvent.click(level(4));
    expect(level(4)).toHaveAttribute('aria-pressed', 'true');
    expect(level(4)).toHaveTextContent('Satisfied');
    expect(save()).toBeEnabled();
    fireEvent.click(level(2));
    expect(level(2)).toHaveAttribute('aria-pressed', 'true');
    expect(level(4)).toHaveAttribute('aria-pressed', 'false');
  });

  it('saves the chosen rating once, blocks closing meanwhile, and closes when stored', async () => {
    const pending = deferred();
    const onSave = vi.fn(() => pending.promise);
    const survey = openSurvey(onSave);
    await modalsShown();
    fireEvent.click(level(5));
    // Kept in a variable because looking Save up again would throw once the loader has taken its
    // place.
    const button = save();
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onSave.mock.calls).toEqual([[5]]);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();

    // The levels are disabled during a save, so this press must leave 5 chosen.
    fireEvent.click(level(1));
    expect(level(5)).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    act(() => void navigator.handleBack());
    expect(await survey.isClosed()).toBe(false);

    // Resolved inside an async act, so that the rest of the save and the closing have run before
    // the check.
    await act(async () => pending.resolve());
    expect(await survey.isClosed()).toBe(true);
  });

  it('after a failed save keeps the level and shows the error; a second save closes it', async () => {
    const attempts = [deferred(), deferred()];
    // The running call is already recorded, so the first call reads index 0 and the second index
    // 1.
    const onSave = vi.fn(
      () => attempts[onSave.mock.calls.length - 1]?.promise ?? Promise.resolve(),
    );
    const survey = openSurvey(onSave);
    await modalsShown();
    fireEvent.click(level(3));
    fireEvent.click(save());
    await act(async () => attempts[0]?.reject(new Error('HTTP 500')));

    expect(screen.getByRole('alert')).toHaveTextContent(
      'Could not save feedback. Please try again.',
    );
    expect(level(3)).toHaveAttribute('aria-pressed', 'true');
    expect(await survey.isClosed()).toBe(false);

    fireEvent.click(save());
    // The old error goes as soon as the new save starts, before the second attempt has settled.
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => attempts[1]?.resolve());
    expect(onSave.mock.calls).toEqual([[3], [3]]);
    expect(await survey.isClosed()).toBe(true);
  });

  it.each(['close button', 'Back'])(
    'closes by its %s while not saving, without saving',
    async (how) => {
      const onSave = vi.fn(async () => {});
      const survey = openSurvey(onSave);
      await modalsShown();
      // A level is chosen first, so that a save would be possible and its absence means something.
      fireEvent.click(level(2));
      if (how === 'Back') act(() => void navigator.handleBack());
      else fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      expect(await survey.isClosed()).toBe(true);
      expect(onSave).not.toHaveBeenCalled();
    },
  );

  // The rows sit on both sides of each limit: 259 against 260 for the width, 1.4 against 1.5 for
  // the text scale.
  it.each([
    [200, 1.0, 1],
    [259, 1.0, 1],
    [260, 1.0, 2],
    [480, 1.0, 2],
    [480, 1.4, 2],
    [480, 1.5, 1],
  ])('at width %d and text scale %d lists the levels in %d column(s)', (width, scale, columns) => {
    expect(ratingColumns(width, scale)).toBe(columns);
  });

  // One column has no gap to subtract, two columns share one gap of 10px.
  it.each([
    [240, 'calc((100% - 0px) / 1)'],
    [320, 'calc((100% - 10px) / 2)'],
  ])('lays the levels out for the measured width %d', (width, boxWidth) => {
    stubLayout({ width });
    renderKit(<ZorSupportRating onSave={async () => {}} onClose={() => {}} />);
    expect(level(1)).toHaveStyle({ width: boxWidth });
  });
});
