import { useState } from 'react';
import { zorStore } from '../../core/storage';
import { BoardFrame, useBoardState } from '../../markets/board';
import { NumberEntryCard } from '../board/NumberEntryCard';
import {
  STARLINE_JODI_TEXTS,
  StarlineJodiBidScreenState,
  type StarlineJodiRow,
  type StarlineJodiBidScreenProps,
} from './StarlineJodiBidScreenState';

export type { StarlineJodiBidScreenProps };

/** The Jackpot jodi board: each jodi listed once, sent as one order on the Jackpot lane. */
export function StarlineJodiBidScreen(props: StarlineJodiBidScreenProps) {
  const state = useBoardState(() => new StarlineJodiBidScreenState(props, { store: zorStore() }));
  const board = state.board;
  const tag = props.gameType.toUpperCase();
  // Made once; the fields and ADD follow the board themselves.
  const [list] = useState(() => ({
    headings: ['Digit', 'Points', 'Game Type'],
    tag: () => tag,
    onRemove: (row: StarlineJodiRow) => state.removeBid(row),
    empty: STARLINE_JODI_TEXTS.noRows,
  }));
  return (
    <BoardFrame state={board} title={props.title.toUpperCase()} footer="nonEmpty" list={list}>
      {/* The fields stay open while an order runs; only ADD waits. */}
      <NumberEntryCard
        number={{
          label: 'Enter Jodi',
          value: () => state.jodi.text,
          onChange: (text) => state.setJodi(text),
          maxLength: 2,
          suggestions: () => state.suggestions,
        }}
        points={{
          label: 'Enter Points',
          value: () => state.points.text,
          onChange: (text) => state.setPoints(text),
        }}
        enabled
        board={board}
        loader="submitting"
        onAdd={() => state.addBid()}
        onTap={() => board.clearMessage()}
      />
    </BoardFrame>
  );
}
