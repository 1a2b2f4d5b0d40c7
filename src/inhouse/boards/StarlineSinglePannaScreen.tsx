import { observer } from 'mobx-react-lite';
import { zorStore } from '../../core/storage';
import { BoardFrame, useBoardState } from '../../markets/board';
import { NumberEntryCard } from '../board/NumberEntryCard';
import {
  STARLINE_SINGLE_PANA_TEXTS,
  StarlineSinglePannaScreenState,
  type StarlineSinglePannaScreenProps,
} from './StarlineSinglePannaScreenState';

export type { StarlineSinglePannaScreenProps };

/** The in-house single pana board: its list is the player's stored draft of this slot. */
export const StarlineSinglePannaScreen = observer(function StarlineSinglePannaScreen(
  props: StarlineSinglePannaScreenProps,
) {
  const state = useBoardState(
    () => new StarlineSinglePannaScreenState(props, { store: zorStore() }),
  );
  const board = state.board;
  const enabled = !board.busy;
  return (
    <BoardFrame
      state={board}
      footer="nonEmpty"
      list={{
        headings: ['Panna', 'Amount', 'Game Type'],
        tag: () => 'SP',
        onRemove: (row) => state.remove(row),
        empty: STARLINE_SINGLE_PANA_TEXTS.noRows,
      }}
    >
      <NumberEntryCard
        number={{
          label: 'Enter Single Panna',
          value: state.pana.text,
          onChange: (text) => state.enterPana(text),
          suggestions: state.suggestions,
        }}
        points={{
          label: 'Enter Points',
          value: state.points.text,
          onChange: (text) => state.setPoints(text),
        }}
        enabled={enabled}
        submitting={board.submitting}
        onAdd={enabled ? () => state.add() : null}
        onTap={() => board.clearMessage()}
      />
    </BoardFrame>
  );
});
