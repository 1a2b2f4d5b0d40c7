/*
 * Draws the single jodi board: a jodi field with suggestions, a points field and ADD, inside the
 * shared board frame. Typing goes through the state's setters, ADD through addBid, and a refused
 * entry comes back as an error under its field. The listed rows, the confirmation and the order
 * belong to the board object, which the frame shares with this form.
 */
import { useState } from 'react';
import { Observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { zorStore } from '../../core/storage';
import { ZorJodiForm, ZorJodiEntryLayout } from '../../design/forms/ZorJodiForm';
import { BoardFrame, useBoardState } from '../../markets';
import { BoardAddButton } from '../busy_parts';
import {
  JodiBidScreenState,
  type FieldError,
  type JodiBidArgs,
  type JodiRow,
} from './JodiBidScreenState';
import { JodiEntryField } from './JodiEntryField';

export type JodiBidScreenProps = JodiBidArgs;

/** Jodis typed one at a time, sent for the open session: the game menu's `jodi` and kin. */
export function JodiBidScreen(props: JodiBidScreenProps) {
  const { t } = useTranslation();
  const state = useBoardState(() => new JodiBidScreenState(props, { store: zorStore() }));
  const board = state.board;
  // A function and not a value, so the fields ask for the busy state when they draw and not just
  // once here.
  const open = () => !board.looksBusy;
  // The add's errors are looked up in the translations; messages routed from the board may already
  // be in their final words and then show as they are. No error gives undefined.
  const shown = (error: FieldError | null) =>
    error ? (error.translate ? t(error.text) : error.text) : undefined;
  // Made once; the fields, their errors and ADD follow the state themselves.
  const [list] = useState(() => ({
    headings: ['Digit', 'Point', 'Game type'],
    // Shown on each row, so the game type jodi reads JODI.
    tag: () => props.gameType.toUpperCase(),
    onRemove: (row: JodiRow) => state.removeBid(row),
  }));
  // setJodi cuts the text to two characters but lets letters through; addBid is what refuses them.
  const jodi = (
    <JodiEntryField
      value={() => state.jodi.text}
      onChange={(text) => state.setJodi(text)}
      hint="Enter Jodi"
      label="Enter Jodi"
      maxLength={2}
      enabled={open}
      suggestions={() => state.suggestions}
    />
  );
  // Uses setPoints and not the text controller, because the setter also clears the message and
  // both field errors.
  const points = (
    <JodiEntryField
      value={() => state.points.text}
      onChange={(text) => state.setPoints(text)}
      hint="Enter points"
      label="Points"
      enabled={open}
    />
  );
  // The errors must be read inside the Observer's function: read outside it, a change would not
  // redraw the form.
  return (
    <BoardFrame state={board} list={list}>
      <div style={{ padding: '12px 12px 0' }}>
        {/* Redrawn when an error comes or goes; the fields inside keep their own parts. */}
        <Observer>
          {() => (
            <ZorJodiForm
              firstInput={jodi}
              secondInput={points}
              firstLabel={t('Enter Jodi')}
              secondLabel={t('Points')}
              firstError={shown(state.jodiError)}
              secondError={shown(state.pointsError)}
              horizontalInset={18}
              showLabels
              layout={ZorJodiEntryLayout.number}
            />
          )}
        </Observer>
        <div style={{ margin: '12px 0' }}>
          <BoardAddButton board={board} loader="submitting" onPressed={() => state.addBid()} />
        </div>
      </div>
    </BoardFrame>
  );
}
