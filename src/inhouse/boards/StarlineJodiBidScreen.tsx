import { observer } from 'mobx-react-lite';
import { zorStore } from '../../core/storage';
import { BoardFrame, useBoardState } from '../../markets/board';
import { NumberEntryCard } from '../board/NumberEntryCard';
import {
  STARLINE_JODI_TEXTS,
  StarlineJodiBidScreenState,
  type StarlineJodiBidScreenProps,
} from './StarlineJodiBidScreenState';

export type { StarlineJodiBidScreenProps };

/** The Jackpot jodi board: each jodi listed once, sent as one order on the Jackpot lane. */
export const StarlineJodiBidScreen = observer(function StarlineJodiBidScreen(
  props: StarlineJodiBidScreenProps,
) {
  const state = useBoardState(() => new StarlineJodiBidScreenState(props, { store: zorStore() }));
  const board = state.board;
  const tag = props.gameType.toUpperCase();
  return (
    <BoardFrame
      state={board}
      title={props.title.toUpperCase()}
      footer="nonEmpty"
      list={{
        headings: ['Digit', 'Points', 'Game Type'],
        tag: () => tag,
        onRemove: (row) => state.removeBid(row),
        empty: STARLINE_JODI_TEXTS.noRows,
      }}
    >
      {/* The fields stay open while an order runs; only ADD waits. */}
      <NumberEntryCard
        number={{
          label: 'Enter Jodi',
          value: state.jodi.text,
          onChange: (text) => state.setJodi(text),
          maxLength: 2,
          suggestions: state.suggestions,
        }}
        points={{
          label: 'Enter Points',
          value: state.points.text,
          onChange: (text) => state.setPoints(text),
        }}
        enabled
        submitting={board.submitting}
        onAdd={board.busy ? null : () => state.addBid()}
        onTap={() => board.clearMessage()}
      />
    </BoardFrame>
  );
});
