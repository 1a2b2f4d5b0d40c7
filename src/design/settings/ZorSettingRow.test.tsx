/*
 * Renders settings rows, their group card and the drawn switch through renderKit, which supplies
 * the kit theme that these components read. Rows are found by button role, name and pressed state,
 * so the tests also fix what a screen reader is told. The switch is checked on its own in both
 * themes, because a row only hands its value down to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { ZorSettingRow } from './ZorSettingRow';
import { ZorSettingsCard } from './ZorSettingsCard';
import { ZorToggle } from './ZorToggle';
import { renderKit, type KitMode } from '../testing/render_kit';

describe('ZorSettingRow', () => {
  // A switch row reports the opposite of its value. A radio row reports true from either state, so
  // tapping the choice already made gives true again, not false.
  it.each([
    { kind: 'switch', radio: false, value: true, reports: false },
    { kind: 'switch', radio: false, value: false, reports: true },
    { kind: 'radio', radio: true, value: true, reports: true },
    { kind: 'radio', radio: true, value: false, reports: true },
  ])('a $kind row with value $value reports $reports when tapped', ({ radio, value, reports }) => {
    const onChanged = vi.fn();
    renderKit(<ZorSettingRow label="Hindi" value={value} radio={radio} onChanged={onChanged} />);
    const row = screen.getByRole('button', { name: 'Hindi', pressed: value });
    fireEvent.click(row);
    // Comparing the whole call list also proves that one tap makes exactly one call with one
    // argument.
    expect(onChanged.mock.calls).toEqual([[reports]]);
  });

  it('passes a tap on the switch itself to the row', () => {
    const onChanged = vi.fn();
    renderKit(<ZorSettingRow label="Game results" value onChanged={onChanged} />);
    // The knob has no click handler, so the click has to bubble up to the row's button, where true
    // becomes a single false.
    fireEvent.click(screen.getByTestId('zor-toggle-knob'));
    expect(onChanged.mock.calls).toEqual([[false]]);
  });

  it.each([
    [false, true, 600],
    [false, false, 400],
    [true, true, 600],
    [true, false, 400],
  ])('radio %s with value %s has its label in weight %d', (radio, value, weight) => {
    renderKit(<ZorSettingRow label="English" value={value} radio={radio} onChanged={() => {}} />);
    expect(screen.getByText('English')).toHaveStyle({ fontWeight: String(weight) });
  });

  it('marks the chosen language and draws a switch only in switch rows', () => {
    renderKit(
      <ZorSettingsCard title="Language">
        <ZorSettingRow label="English" value radio onChanged={() => {}} />
        <ZorSettingRow label="Hindi" value={false} radio onChanged={() => {}} />
      </ZorSettingsCard>,
    );
    expect(screen.getByRole('heading', { name: 'Language' })).toBeInTheDocument();
    const [english, hindi] = screen.getAllByRole('button');
    // MUI icons carry a test id made from their own name. getByTestId throws on a second match, so
    // each icon must also appear just once in the card.
    expect(english).toContainElement(screen.getByTestId('CheckCircleOutlineRoundedIcon'));
    expect(english).toContainElement(screen.getByTestId('RadioButtonCheckedIcon'));
    expect(hindi).toContainElement(screen.getByTestId('LanguageRoundedIcon'));
    expect(hindi).toContainElement(screen.getByTestId('RadioButtonUncheckedIcon'));
    expect(screen.queryByTestId('zor-toggle')).toBeNull();
  });
});

describe('ZorToggle', () => {
  it.each<[KitMode, boolean, string, string, string]>([
    ['light', true, '#2B2E2E', '#FFFFFF', 'translateX(18px)'],
    ['light', false, '#666B67', '#F8F6ED', 'translateX(0)'],
    ['dark', true, '#FFEDAD', '#2B2E2E', 'translateX(18px)'],
    ['dark', false, '#BEC2B7', '#202322', 'translateX(0)'],
  ])('%s theme, on %s: track %s, knob %s at %s', (mode, value, track, knob, transform) => {
    renderKit(<ZorToggle value={value} />, { mode });
    expect(screen.getByTestId('zor-toggle')).toHaveStyle({ backgroundColor: track });
    expect(screen.getByTestId('zor-toggle-knob')).toHaveStyle({ backgroundColor: knob, transform });
  });
});
