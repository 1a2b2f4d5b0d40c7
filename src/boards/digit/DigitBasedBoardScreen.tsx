/*
 * Draws the digit-based jodi board over one state object, which holds the typed texts and the
 * list. The fields write into its `left`, `right` and `points` controllers; ADD calls `addEntry`,
 * which reads them back, has the server expand the entry and sums the rows into the list that the
 * frame draws. The component is no observer, so whatever must follow the busy flag gets a function
 * or the board itself, not a value read here.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { zorStore } from '../../core/storage';
import { ZorJodiEntryLayout, ZorJodiForm } from '../../design/forms/ZorJodiForm';
import { BoardFrame, useBoardState } from '../../markets';
import { BoardAddButton } from '../busy_parts';
import { DigitField } from './digit_fields';
import {
  DigitBasedBoardScreenState,
  type DigitBasedArgs,
  type DigitBasedRow,
} from './DigitBasedBoardScreenState';

export type DigitBasedBoardScreenProps = DigitBasedArgs;

/** Jodis chosen by their digits, expanded by the server: the game menu's `digitBasedJodi`. */
export function DigitBasedBoardScreen(props: DigitBasedBoardScreenProps) {
  const { t } = useTranslation();
  // The state builds its board from the props in its constructor, so later props do not reach a
  // state already made.
  const state = useBoardState(() => new DigitBasedBoardScreenState(props, { store: zorStore() }));
  const board = state.board;
  // Made once; the fields and ADD follow the busy flag themselves.
  const [list] = useState(() => ({
    headings: ['Digits', 'Points'],
    onRemove: (row: DigitBasedRow) => state.removeBid(row),
  }));
  // A function, so that each field reads the flag as it draws. A plain boolean would keep the
  // value of this component's last render.
  const open = () => !board.looksBusy;
  return (
    <BoardFrame state={board} footer="nonEmpty" list={list}>
      <div style={{ padding: '12px 12px 0' }}>
        <ZorJodiForm
          firstInput={
            <DigitField
              controller={state.left}
              hint="Enter Left Digit"
              label="Left Digit"
              maxLength={1}
              enabled={open}
            />
          }
          secondInput={
            <DigitField
              controller={state.right}
              hint="Enter Right Digit"
              label="Right Digit"
              maxLength={1}
              enabled={open}
            />
          }
          firstLabel="Left Digit"
          secondLabel="Right Digit"
          pointsLabel={t('Points')}
          pointsInput={
            <DigitField
              controller={state.points}
              hint={t('Enter points')}
              label={t('Points')}
              enabled={open}
            />
          }
          horizontalInset={18}
          showLabels
          layout={ZorJodiEntryLayout.sangam}
        />
        <div style={{ margin: '12px 0' }}>
          <BoardAddButton board={board} onPressed={() => void state.addEntry()} />
        </div>
      </div>
    </BoardFrame>
  );
}
