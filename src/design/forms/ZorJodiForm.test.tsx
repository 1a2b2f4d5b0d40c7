/*
 * Checks the jodi form's breakpoint, shared label height, errors, icons, optional points box and
 * hidden labels, then tests the label measurement on its own. The form tests render into a stubbed
 * layout where width matters and find boxes by walking up from the label text. The measurement
 * tests call the function directly with a fixed style and render nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import OutlinedInput from '@mui/material/OutlinedInput';
import { ZorJodiForm, ZorJodiEntryLayout, type ZorJodiFormProps } from './ZorJodiForm';
import { ZorGameInput } from './ZorGameInput';
import { zorGameFieldLabelHeight } from './zor_jodi_decoration';
import { ZorStyle } from '../theme/ZorStyle';
import { LABEL_LINE, THEMES, renderKit, stubLayout } from '../testing/render_kit';

const base: ZorJodiFormProps = {
  firstInput: <input aria-label="first field" />,
  secondInput: <input aria-label="second field" />,
  firstLabel: 'Jodi',
  secondLabel: 'Points',
  horizontalInset: 18,
  showLabels: true,
  layout: ZorJodiEntryLayout.number,
};

/**
 * The label's parent is the label row and the parent of that is the box, so this depends on the
 * nesting inside the entry box.
 */
const box = (label: string) => screen.getByText(label).parentElement?.parentElement;
// Side by side the boxes stand in a grid row, stacked in a flex column.
const pairDirection = () => {
  const row = box(base.firstLabel)?.parentElement;
  return row?.style.display === 'grid' ? 'row' : row?.style.flexDirection;
};
/**
 * The search stays inside one label row, so the icon of the other box cannot be picked up by
 * mistake.
 */
const iconIn = (label: string) =>
  screen.getByText(label).parentElement?.querySelector('svg')?.getAttribute('data-testid');

describe('jodi form', () => {
  // 215 is the first width at which the pair stands side by side.
  it.each([
    [214, 'column'],
    [215, 'row'],
  ])('a pair %d px wide is laid out as a %s', (width, direction) => {
    stubLayout({ width });
    renderKit(<ZorJodiForm {...base} />);
    expect(pairDirection()).toBe(direction);
  });

  it('in a row gives both label rows the height of the taller label', () => {
    // 300 px at scale 1.15: each box about 144 wide, its label wraps at 12 characters a line.
    stubLayout({ width: 300, charWidth: 8 });
    // The first label has 16 characters and needs two lines at that width, while "Pts" needs one.
    // Finding two lines on both rows shows that the taller label sets the height for the pair.
    renderKit(<ZorJodiForm {...base} firstLabel="Open pana number" secondLabel="Pts" />);
    expect(screen.getByText('Pts').parentElement).toHaveStyle({ minHeight: `${2 * LABEL_LINE}px` });
    expect(screen.getByText('Open pana number').parentElement).toHaveStyle({
      minHeight: `${2 * LABEL_LINE}px`,
    });
  });

  it('stacked, each label row keeps its own height', () => {
    stubLayout({ width: 200 });
    renderKit(<ZorJodiForm {...base} firstLabel="Open pana number" secondLabel="Pts" />);
    // Below 215 the pair is stacked, the shared height is undefined and no minHeight reaches the
    // inline style.
    expect(screen.getByText('Pts').parentElement?.style.minHeight).toBe('');
  });

  it.each(THEMES)('shows a non-empty error under its box in red (%s)', (theme) => {
    renderKit(<ZorJodiForm {...base} firstError="" secondError="Minimum 10 points" />, {
      mode: theme,
    });
    const error = screen.getByText('Minimum 10 points');
    expect(error).toHaveStyle({ color: 'rgb(180, 50, 50)' });
    expect(box('Points')).toContainElement(error);
    // The first box got an empty error; its text being exactly the label shows that an empty
    // string adds nothing.
    expect(box('Jodi')?.textContent).toBe('Jodi');
  });

  it.each([
    // layout, points box given, first icon, second icon
    ['number', false, 'TagRoundedIcon', 'StarsOutlinedIcon'],
    ['bulk', false, 'GridViewRoundedIcon', 'StarsOutlinedIcon'],
    ['motor', false, 'TuneRoundedIcon', 'StarsOutlinedIcon'],
    ['sangam', false, 'FirstPageRoundedIcon', 'LastPageRoundedIcon'],
    ['number', true, 'FirstPageRoundedIcon', 'LastPageRoundedIcon'],
    ['bulk', true, 'FirstPageRoundedIcon', 'LastPageRoundedIcon'],
    ['motor', true, 'TuneRoundedIcon', 'LastPageRoundedIcon'],
  ] as const)('%s layout, points input %s: %s and %s', (layout, points, first, second) => {
    // The base props have no pointsLabel, so the rows with a points input draw no third box, yet
    // the input alone already changes the icons. Motor keeps its own first icon even then, while
    // its second icon does change.
    renderKit(
      <ZorJodiForm
        {...base}
        layout={layout}
        pointsInput={points ? <ZorGameInput>x</ZorGameInput> : undefined}
      />,
    );
    expect(iconIn('Jodi')).toBe(first);
    expect(iconIn('Points')).toBe(second);
  });

  it.each([
    [undefined, <ZorGameInput key="p">amount</ZorGameInput>],
    ['Amount', undefined],
  ])('a third box needs both its label and its input (label %s)', (pointsLabel, pointsInput) => {
    renderKit(<ZorJodiForm {...base} pointsLabel={pointsLabel} pointsInput={pointsInput} />);
    expect(screen.queryByText('Amount')).toBeNull();
  });

  it('shows the third box and the chips on top when given', () => {
    renderKit(
      <ZorJodiForm
        {...base}
        firstLabel="Open Pana"
        secondLabel="Close Pana"
        pointsLabel="Amount"
        pointsInput={
          <ZorGameInput>
            <OutlinedInput inputProps={{ 'aria-label': 'amount field' }} />
          </ZorGameInput>
        }
        categories={<p>chips</p>}
      />,
    );
    expect(screen.getByRole('textbox', { name: 'amount field' })).toBeInTheDocument();
    expect(iconIn('Amount')).toBe('StarsOutlinedIcon');
    const all = document.body.textContent ?? '';
    // The page text follows document order, so comparing positions shows that the chips come
    // before the pair and the pair before the points box.
    expect(all.indexOf('chips')).toBeLessThan(all.indexOf('Open Pana'));
    expect(all.indexOf('Close Pana')).toBeLessThan(all.indexOf('Amount'));
  });

  it('hides the label rows when labels are off', () => {
    renderKit(<ZorJodiForm {...base} showLabels={false} />);
    // Only the label goes away; the input in the box must still be there.
    expect(screen.queryByText('Jodi')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'first field' })).toBeInTheDocument();
  });
});

describe('label height', () => {
  const zs = new ZorStyle(false, 1);

  // The function takes 44 off the box width: 145 leaves 101. For 44 and 10 the result would be 0
  // and -34, and both are raised to 1, since a negative CSS width is invalid and would be ignored.
  it.each([
    // box width, the width the label wraps at
    [44, '1px'],
    [10, '1px'],
    [145, '101px'],
  ])('a box %d px wide wraps its label at %s', (width, wrap) => {
    const widths: string[] = [];
    // A regular function is needed here, because this must be the measured element. Its inline
    // width is recorded during the call, as the probe is removed right afterwards.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      widths.push(this.style.width);
      return new DOMRect(0, 0, 0, LABEL_LINE);
    });
    expect(zorGameFieldLabelHeight(zs, 'Open', width)).toBe(LABEL_LINE);
    // A list of exactly one width also shows that a label is measured just once per call.
    expect(widths).toEqual([wrap]);
  });

  it('is at least 16, also for no text, and leaves nothing behind', () => {
    stubLayout({ width: 0, charWidth: 1 });
    // An empty label returns 16 before any probe is made.
    expect(zorGameFieldLabelHeight(zs, '', 200)).toBe(16);
    // The 26 characters at 1 px each fit easily into 1956 px, so the label takes one line.
    expect(zorGameFieldLabelHeight(zs, 'A long label of many words', 2000)).toBe(LABEL_LINE);
    // This test renders nothing, so a child left in the body would be a probe that was not
    // removed.
    expect(document.body.children).toHaveLength(0);
  });
});
