/*
 * Builds the one screen that the three sangam boards share and exports a thin wrapper for each. A
 * wrapper supplies its member, from which the screen creates a `SangamBoardState`; the inputs show
 * that state's controllers and send raw text back through `state.type`, which filters it. ADD runs
 * `state.add`, and a row's delete button runs `state.remove`. The message bar, list and footer are
 * left to `BoardFrame`, which works on the engine state in `state.board`.
 */
import { useState } from 'react';
import OutlinedInput from '@mui/material/OutlinedInput';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { zorStore } from '../../core/storage';
import { ZorGameInput } from '../../design/forms/ZorGameInput';
import { ZorJodiEntryLayout, ZorJodiForm } from '../../design/forms/ZorJodiForm';
import { zorJodiDecoration } from '../../design/forms/zor_jodi_decoration';
import { useZorStyle } from '../../design/theme/ZorStyle';
import { BoardFrame, useBoardState } from '../../markets';
import { BoardAddButton } from '../busy_parts';
import { PanaAutocompleteField } from './PanaAutocompleteField';
import { SangamBoardState, type SangamArgs, type SangamRow } from './SangamBoardState';
import {
  FULL_SANGAM,
  HALF_SANGAM_A,
  HALF_SANGAM_B,
  type SangamField,
  type SangamMember,
} from './sangam_members';

const HEADINGS = ['Sangam', 'Point', 'Game type'] as const;

export type SangamBoardScreenProps = SangamArgs;

/**
 * Chooses the input by the kind of the member's field: a pana gets the box with suggestions, a
 * digit a plain one. Either way the text passes through `state.type`.
 */
const EntryField = observer(function EntryField({
  state,
  which,
}: {
  state: SangamBoardState;
  which: 'first' | 'second';
}) {
  const { t } = useTranslation();
  const zs = useZorStyle();
  // `which` picks both the member's field and the controller, so label, hint and text always
  // belong to the same value.
  const field: SangamField = state.member[which];
  const controller = state[which];
  const disabled = state.board.looksBusy;
  // Touching a field removes the last message, so an old refusal does not stand beside a new
  // entry.
  const onTap = () => state.board.clearMessage();
  if (field.kind === 'pana') {
    return (
      <PanaAutocompleteField
        controller={controller}
        label={field.label}
        hint={field.hint}
        disabled={disabled}
        onChange={(raw) => state.type(which, raw)}
        onTap={onTap}
      />
    );
  }
  // `state.type` keeps one digit here: with 5 in the box, typing 7 after it sends "57" and leaves
  // "5". The old digit has to be deleted first.
  return (
    <ZorGameInput>
      <OutlinedInput
        {...zorJodiDecoration(zs, t(field.hint))}
        value={controller.text}
        disabled={disabled}
        onChange={(e) => state.type(which, e.target.value)}
        onClick={onTap}
        inputProps={{
          inputMode: 'numeric',
          'aria-label': t(field.label),
          style: zs.text(14, { weight: 700 }),
        }}
      />
    </ZorGameInput>
  );
});

/**
 * Accepts digits of practically any length; the minimum and the 64-bit limit are checked only when
 * ADD is pressed. Being its own observer, it can redraw without the whole screen.
 */
const PointsField = observer(function PointsField({ state }: { state: SangamBoardState }) {
  const { t } = useTranslation();
  const zs = useZorStyle();
  return (
    <ZorGameInput>
      <OutlinedInput
        {...zorJodiDecoration(zs, t('Enter Points'))}
        value={state.points.text}
        disabled={state.board.looksBusy}
        onChange={(e) => state.type('points', e.target.value)}
        onClick={() => state.board.clearMessage()}
        inputProps={{
          inputMode: 'numeric',
          'aria-label': t('Points'),
          style: zs.text(14, { weight: 700 }),
        }}
      />
    </ZorGameInput>
  );
});

/** The sangam family's board; each member is one of the screens below. */
export function SangamBoardScreen({ member, ...args }: SangamArgs & { member: SangamMember }) {
  const { t } = useTranslation();
  const zs = useZorStyle();
  // Passed as a factory, because a state built directly here would be a new one on every render,
  // with empty fields and, for a member that follows the store, another set of listeners.
  const state = useBoardState(() => new SangamBoardState(member, args, { store: zorStore() }));
  const board = state.board;
  // Made once; the fields and ADD follow the busy flag themselves.
  const [list] = useState(() => ({
    headings: HEADINGS,
    // This closure keeps the member of the first render, so a mounted screen must not be given
    // another one. The wrappers below hold to that by passing constants.
    tag: () => member.tag,
    // Does nothing to the list while an order is busy; the state checks that, not the view.
    onRemove: (row: SangamRow) => state.remove(row),
    minHeight: 240,
  }));
  return (
    <BoardFrame state={board} footer="always" list={list}>
      <div style={{ padding: 12 * zs.scale }}>
        <ZorJodiForm
          layout={ZorJodiEntryLayout.sangam}
          showLabels
          horizontalInset={12}
          firstLabel={t(member.first.label)}
          secondLabel={t(member.second.label)}
          firstInput={<EntryField state={state} which="first" />}
          secondInput={<EntryField state={state} which="second" />}
          pointsLabel={t('Points')}
          pointsInput={<PointsField state={state} />}
        />
        <div style={{ marginTop: 8 * zs.scale }}>
          <BoardAddButton board={board} onPressed={() => state.add()} />
        </div>
      </div>
    </BoardFrame>
  );
}

/** Open digit with close pana: the game menu's `halfSangamA`. */
export function HalfSangamABoardScreen(props: SangamBoardScreenProps) {
  // The member comes after the spread, so nothing in the props can replace it.
  return <SangamBoardScreen {...props} member={HALF_SANGAM_A} />;
}

/** Open pana with close digit: the game menu's `halfSangamB`. */
export function HalfSangamBBoardScreen(props: SangamBoardScreenProps) {
  // Its fields stand pana first, yet the digit is checked first, so with both wrong the message is
  // about the second field.
  return <SangamBoardScreen {...props} member={HALF_SANGAM_B} />;
}

/** Open pana with close pana: the game menu's `fullSangam`. */
export function FullSangamBoardScreen(props: SangamBoardScreenProps) {
  // This member has no wallet limit at add: a total above the wallet is listed and refused only at
  // confirmation.
  return <SangamBoardScreen {...props} member={FULL_SANGAM} />;
}
