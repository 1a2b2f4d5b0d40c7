/*
 * Connects one StarlineSinglePannaScreenState to the board frame and a two-field entry card.
 * Typing goes to enterPana and setPoints, ADD to add, and a row's removal to remove. What the
 * state then holds comes back through the functions passed as value, suggestions and enabled.
 */
import { useState } from 'react';
import { zorStore } from '../../core/storage';
import { BoardFrame, useBoardState } from '../../markets/board';
import { NumberEntryCard } from '../board/NumberEntryCard';
import {
  STARLINE_SINGLE_PANA_TEXTS,
  StarlineSinglePannaScreenState,
  type StarlineSinglePanaRow,
  type StarlineSinglePannaScreenProps,
} from './StarlineSinglePannaScreenState';

export type { StarlineSinglePannaScreenProps };

/** The in-house single pana board: its list is the player's stored draft of this slot. */
export function StarlineSinglePannaScreen(props: StarlineSinglePannaScreenProps) {
  const state = useBoardState(
    () => new StarlineSinglePannaScreenState(props, { store: zorStore() }),
  );
  const board = state.board;
  // Made once; the fields and ADD follow the board themselves.
  const [list] = useState(() => ({
    headings: ['Panna', 'Amount', 'Game Type'],
    // A row carries only its session, Open, so the tag is a fixed text, the same one the
    // confirmation dialog shows.
    tag: () => 'SP',
    onRemove: (row: StarlineSinglePanaRow) => state.remove(row),
    empty: STARLINE_SINGLE_PANA_TEXTS.noRows,
  }));
  return (
    <BoardFrame state={board} footer="nonEmpty" list={list}>
      <NumberEntryCard
        number={{
          label: 'Enter Single Panna',
          value: () => state.pana.text,
          // enterPana, not setPana: a tapped suggestion arrives as ordinary text, and only
          // enterPana recognises it and closes the list.
          onChange: (text) => state.enterPana(text),
          suggestions: () => state.suggestions,
        }}
        points={{
          label: 'Enter Points',
          value: () => state.points.text,
          onChange: (text) => state.setPoints(text),
        }}
        enabled={() => !board.looksBusy}
        board={board}
        loader="submitting"
        onAdd={() => state.add()}
        onTap={() => board.clearMessage()}
      />
    </BoardFrame>
  );
}
