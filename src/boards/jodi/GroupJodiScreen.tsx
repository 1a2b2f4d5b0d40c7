/*
 * Draws the group jodi board: two entry fields and ADD inside the shared board frame, which shows
 * the rows and the submit footer. It holds no rules itself. Typed text goes into the state's text
 * controllers, ADD calls addBid, which expands the jodi into its group and lists the rows, and the
 * frame works on the same board object from there.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { zorStore } from '../../core/storage';
import { ZorJodiForm, ZorJodiEntryLayout } from '../../design/forms/ZorJodiForm';
import { BoardFrame, useBoardState } from '../../markets';
import { BoardAddButton } from '../busy_parts';
import {
  GroupJodiScreenState,
  type GroupJodiArgs,
  type GroupJodiRow,
} from './GroupJodiScreenState';
import { JodiEntryField } from './JodiEntryField';

export type GroupJodiScreenProps = GroupJodiArgs;

/** One jodi bids its whole group at the same points: the game menu's `groupJodi`. */
export function GroupJodiScreen(props: GroupJodiScreenProps) {
  const { t } = useTranslation();
  const state = useBoardState(() => new GroupJodiScreenState(props, { store: zorStore() }));
  const board = state.board;
  // Made once; the fields and ADD follow the state themselves.
  const [list] = useState(() => ({
    headings: ['Jodi', 'Points'],
    // Removal goes through the state and not straight to the board, so that a row really taken off
    // also gets its message.
    onRemove: (row: GroupJodiRow) => state.removeBid(row),
  }));
  // The footer stays away until a row is listed. The jodi field's limits still let a single digit
  // through, so addBid checks the jodi again.
  return (
    <BoardFrame state={board} footer="nonEmpty" list={list}>
      <div style={{ padding: '12px 12px 0' }}>
        <ZorJodiForm
          firstInput={
            <JodiEntryField
              value={() => state.jodi.text}
              onChange={(text) => state.jodi.setText(text)}
              hint="Enter Jodi"
              label="Enter Jodi"
              digitsOnly
              maxLength={2}
              enabled
            />
          }
          secondInput={
            <JodiEntryField
              value={() => state.points.text}
              onChange={(text) => state.points.setText(text)}
              hint="Enter Points"
              label="Points"
              digitsOnly
              enabled
            />
          }
          firstLabel={t('Enter Jodi')}
          secondLabel={t('Points')}
          horizontalInset={18}
          showLabels
          layout={ZorJodiEntryLayout.number}
        />
        <div style={{ margin: '12px 0' }}>
          <BoardAddButton
            board={board}
            loader="submitting"
            shut="submitting"
            onPressed={() => state.addBid()}
          />
        </div>
      </div>
    </BoardFrame>
  );
}
