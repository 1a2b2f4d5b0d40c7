/*
 * Covers two pana controls: the row of category checkboxes and the list of suggested numbers that
 * floats by a text field. The checkboxes hold no choice of their own, so those tests pass a set in
 * and look at what is reported back. The suggestions depend on where the linked field lies on the
 * screen, which jsdom does not lay out, so sizes and rectangles are mocked before rendering. Some
 * cases need the list merely hidden, others need it out of the document.
 */
import { useRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { Navigator, NavigatorHost } from '../../core/navigation';
import userEvent from '@testing-library/user-event';
import { ZorPanaCategories } from './ZorPanaCategories';
import { ZorPanaSuggestions } from './ZorPanaSuggestions';
import { THEMES, renderKit } from '../testing/render_kit';

describe('pana categories', () => {
  it.each(THEMES)('shows SP, DP, TP in order with the board’s ticks (%s)', (theme) => {
    renderKit(<ZorPanaCategories selected={new Set(['DP'])} onChanged={() => {}} enabled />, {
      mode: theme,
    });
    const boxes = screen.getAllByRole('checkbox');
    // The order on screen is fixed as SP, DP, TP and does not come from the set that is passed in.
    expect(boxes.map((b) => b.getAttribute('aria-label'))).toEqual(['SP', 'DP', 'TP']);
    expect(boxes.map((b) => (b as HTMLInputElement).checked)).toEqual([false, true, false]);
  });

  it.each([
    ['SP', true],
    ['DP', false],
    ['TP', true],
  ])('tapping %s reports it as ticked %s', async (code, ticked) => {
    const onChanged = vi.fn();
    renderKit(<ZorPanaCategories selected={new Set(['DP'])} onChanged={onChanged} enabled />);
    await userEvent.click(screen.getByRole('checkbox', { name: code }));
    // Only DP starts ticked, so tapping it reports false while SP and TP report true: the second
    // argument is the state wanted after the tap, not the present one.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(code, ticked);
  });

  it('tapping the chip’s code text does nothing', async () => {
    const onChanged = vi.fn();
    renderKit(<ZorPanaCategories selected={new Set()} onChanged={onChanged} enabled />);
    // Only the checkbox reacts; the text beside it is not wired as its label.
    await userEvent.click(screen.getByText('TP'));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('while disabled keeps showing the ticks and ignores taps', async () => {
    const onChanged = vi.fn();
    renderKit(
      <ZorPanaCategories selected={new Set(['SP', 'TP'])} onChanged={onChanged} enabled={false} />,
    );
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.map((b) => (b as HTMLInputElement).checked)).toEqual([true, false, true]);
    // The pointer check is off so that the click is really attempted on a disabled box; user-event
    // could otherwise throw instead of showing that nothing is reported.
    for (const b of boxes) await userEvent.click(b, { pointerEventsCheck: 0 });
    expect(onChanged).not.toHaveBeenCalled();
  });
});

function Field({ numbers, onPick }: { numbers: string[]; onPick: (n: string) => void }) {
  // The field and the suggestions share this ref: the input fills it, and the suggestions use it
  // to find their anchor. The ref is only filled once the input has mounted, so the list may
  // appear a moment after the first render, hence the findBy queries below.
  const link = useRef<HTMLInputElement>(null);
  return (
    <div style={{ position: 'relative' }}>
      <input ref={link} aria-label="Pana" />
      <ZorPanaSuggestions link={link} numbers={numbers} onPick={onPick} />
    </div>
  );
}

describe('pana suggestions', () => {
  // A phone viewport with the field at the given top edge.
  function layOut(fieldTop: number, other = new DOMRect(0, 0, 190, 210)) {
    // The viewport is 390 × 844, read from the root element's client size.
    const html = document.documentElement;
    vi.spyOn(html, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(html, 'clientHeight', 'get').mockReturnValue(844);
    // Patched on the prototype because the elements do not exist yet. It has to be a plain
    // function, not an arrow, so that `this` is the element being measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      // The input gets the field's rectangle, 200 × 48 at the given top; every other element gets
      // the same fallback box.
      return this instanceof HTMLInputElement ? new DOMRect(16, fieldTop, 200, 48) : other;
    });
  }

  // Puts the field at 120 to 168, well inside the viewport. A test that needs another position
  // calls layOut again before it renders.
  beforeEach(() => layOut(120));

  it.each(THEMES)('lists the numbers in order and reports the tapped one (%s)', async (theme) => {
    const onPick = vi.fn();
    renderKit(<Field numbers={['112', '113', '114', '115', '116']} onPick={onPick} />, {
      mode: theme,
    });
    const list = await screen.findByRole('group', { name: 'Suggested numbers' });
    expect(list).toBeVisible();
    const rows = screen.getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['112', '113', '114', '115', '116']);
    await userEvent.click(screen.getByRole('button', { name: '114' }));
    expect(onPick).toHaveBeenCalledExactlyOnceWith('114');
  });

  it('hides while the linked field is scrolled off screen', async () => {
    // The field now spans -400 to -352, wholly above the top edge of the viewport.
    layOut(-400);
    renderKit(<Field numbers={['100']} onPick={() => {}} />);
    await waitFor(() =>
      expect(screen.queryByRole('group', { name: 'Suggested numbers' })).toBeNull(),
    );
    // Role queries skip hidden elements while text queries do not. Together the two checks show
    // that the list stays in the document but cannot be seen.
    expect(screen.getByText('Suggested numbers')).not.toBeVisible();
  });

  it('shows nothing while a page covers the field and comes back when it is popped', async () => {
    // The page is a clipping box of its own: it spans the viewport.
    layOut(120, new DOMRect(0, 0, 390, 844));
    // Elements report a client size of 0 in jsdom, so a clipping box would have no area and the
    // field would count as clipped away.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    const nav = new Navigator();
    nav.setRoot(<Field numbers={['112']} onPick={() => {}} />);
    renderKit(<NavigatorHost nav={nav} />);
    expect(await screen.findByRole('group', { name: 'Suggested numbers' })).toBeVisible();
    // `void` drops the return value of push, which keeps act synchronous so the next lines see the
    // finished update.
    act(() => void nav.push(<p>Next page</p>));
    // A text query finds hidden elements too, so null means the list has left the document, unlike
    // the scrolled case, where it is only hidden.
    expect(screen.queryByText('Suggested numbers')).toBeNull();
    expect(screen.queryByRole('button', { name: '112' })).toBeNull();
    act(() => nav.pop());
    // Popping the page must bring the list back without any new input, which shows that the field
    // below kept its place.
    expect(await screen.findByRole('group', { name: 'Suggested numbers' })).toBeVisible();
  });

  it('shows nothing without a linked field', () => {
    // A ref holding null gives no anchor to place the list by, so even with a number to offer
    // nothing is drawn.
    renderKit(<ZorPanaSuggestions link={{ current: null }} numbers={['100']} onPick={() => {}} />);
    expect(screen.queryByText('Suggested numbers')).toBeNull();
  });
});
