/*
 * Renders the points and jodi inputs inside the shared board frame and connects them to one
 * JodiBulkScreenState. Keystrokes go down to setPoints or setJodi, and the second jodi digit can
 * add a row there; the row's remove button goes to removeBid. Focusing either input clears the
 * board's message.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { zorStore } from '../../core/storage';
import { ZorJodiForm, ZorJodiEntryLayout } from '../../design/forms/ZorJodiForm';
import { BoardFrame, useBoardState } from '../../markets';
import { JodiBulkScreenState, type JodiBulkArgs, type JodiBulkRow } from './JodiBulkScreenState';
import { JodiEntryField } from './JodiEntryField';

export type JodiBulkScreenProps = JodiBulkArgs;

/** Points once, then jodi after jodi, each added as its second digit is typed: `jodiBulk`. */
export function JodiBulkScreen(props: JodiBulkScreenProps) {
  const { t } = useTranslation();
  const state = useBoardState(() => new JodiBulkScreenState(props, { store: zorStore() }));
  const board = state.board;
  // A function, not a boolean: JodiEntryField reads it while drawing and so follows
  // board.submitting, whereas this component is not wrapped in observer.
  const open = () => !board.submitting;
  // Made once; the fields follow the state themselves.
  const [list] = useState(() => ({
    headings: ['Digit', 'Point', 'Game type'],
    // Rows of this board have the type Jodi, giving the tag JODI; gameType stands in only for an
    // empty type.
    tag: (row: JodiBulkRow) => (row.type || row.gameType).toUpperCase(),
    // Goes through the state, not straight to board.removeRow, so the busy check and the removal
    // message apply.
    onRemove: (row: JodiBulkRow) => state.removeBid(row),
  }));
  return (
    <BoardFrame state={board} list={list}>
      <div style={{ padding: 12 }}>
        <ZorJodiForm
          firstInput={
            <JodiEntryField
              value={() => state.points.text}
              onChange={(text) => state.setPoints(text)}
              hint="Enter Points"
              label="Points"
              digitsOnly
              enabled={open}
              onFocus={() => board.clearMessage()}
            />
          }
          secondInput={
            <JodiEntryField
              value={() => state.jodi.text}
              onChange={(text) => state.setJodi(text)}
              hint="Enter Jodi Digit"
              label="Enter Jodi Digit"
              digitsOnly
              maxLength={2}
              enabled={open}
              onFocus={() => board.clearMessage()}
            />
          }
          firstLabel={t('Points')}
          secondLabel={t('Enter Jodi Digit')}
          horizontalInset={12}
          showLabels
          layout={ZorJodiEntryLayout.bulk}
        />
      </div>
    </BoardFrame>
  );
}
