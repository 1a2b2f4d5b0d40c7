/*
 * Draws the single-digit board and leaves its rules to StarlineSingleDigitBetScreenState, which is
 * built with the screen's props and the app's store. The entry card reads the digit, points and
 * suggestions from that state through functions and sends typing, picks and ADD back to it.
 * BoardFrame shows the listed rows and the footer from the state's board engine. Back is held in
 * two places while an order is submitting: by the frame, and by a small component that draws
 * nothing.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@mui/material/styles';
import { usePageBackHandler } from '../../core/navigation';
import { zorStore } from '../../core/storage';
import { ZorColors } from '../../design/theme/zor_design';
import { useZorStyle } from '../../design/theme/ZorStyle';
import { BoardFrame, useBoardState } from '../../markets/board';
import { NumberEntryCard } from '../board/NumberEntryCard';
import { BIDDING_CLOSED, type StarlineBoardProps } from '../board/starline_board';
import {
  StarlineSingleDigitBetScreenState,
  type StarlineSingleDigitRow,
} from './StarlineSingleDigitBetScreenState';

/**
 * One shared function, so the back handler keeps its identity between renders.
 */
const ignoreBack = () => {};

export type StarlineSingleDigitBetScreenProps = StarlineBoardProps;

/** The in-house single-digit board: digits 0 to 9, each listed once, sent as one order. */
export function StarlineSingleDigitBetScreen(props: StarlineSingleDigitBetScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const zs = useZorStyle();
  const state = useBoardState(
    () => new StarlineSingleDigitBetScreenState(props, { store: zorStore() }),
  );
  const board = state.board;
  // Made once; the fields, ADD and the back hold follow the board themselves.
  const [list] = useState(() => ({
    headings: ['Digit', 'Amount'],
    // The list object is kept from the first render, so this closure stays tied to the state made
    // then.
    onRemove: (row: StarlineSingleDigitRow) => state.remove(row),
    empty: 'No data added yet',
  }));
  return (
    <BoardFrame state={board} footer="nonEmpty" holdBackWhileSubmitting list={list}>
      <BackHeldWhileSubmitting board={board} />
      <NumberEntryCard
        number={{
          label: 'Enter Single Digit',
          // Passed as a function so that the card reads the observable while it renders; the
          // screen itself is not an observer and would not redraw on a change.
          value: () => state.digit.text,
          onChange: (text) => state.setDigit(text),
          onPick: (digit) => state.pickSuggestion(digit),
          maxLength: 1,
          suggestions: () => state.suggestions,
        }}
        points={{
          label: 'Enter Points',
          // Read late for the same reason as the digit. There is no maxLength here, since the
          // state limits points by value when ADD is pressed.
          value: () => state.points.text,
          onChange: (text) => state.setPoints(text),
        }}
        enabled={() => !board.looksBusy}
        board={board}
        loader="looksBusy"
        onAdd={() => state.add()}
        onTap={() => board.clearMessage()}
      />
      {props.isOpen ? null : (
        <p style={{ ...zs.text(13), color: ZorColors.caution(theme), margin: '0 12px 12px' }}>
          {t(BIDDING_CLOSED)}
        </p>
      )}
    </BoardFrame>
  );
}

// While the order runs, the system back is taken and ignored.
const BackHeldWhileSubmitting = observer(function BackHeldWhileSubmitting({
  board,
}: {
  board: { readonly submitting: boolean };
}) {
  // Null leaves system back to its usual handling. Being an observer, this component renders again
  // when submitting changes, which puts the handler in place and takes it away.
  usePageBackHandler(board.submitting ? ignoreBack : null);
  return null;
});
