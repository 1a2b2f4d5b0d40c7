import { useState } from 'react';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { zorStore } from '../../core/storage';
import { ZorBidAddButton } from '../../design/bid/ZorBidAddButton';
import { ZorDigitSelector } from '../../design/bid/ZorDigitSelector';
import { ZorPanaCategories } from '../../design/bid/ZorPanaCategories';
import { ZorGameBoardCard } from '../../design/forms/ZorGameBoardCard';
import { BoardFrame, gameMarketDisplayName, useBoardState } from '../../markets';
import {
  BoardTextField,
  FieldLabel,
  SessionField,
  onlyDigits,
  groupBoardArgs,
  type GroupBoardProps,
} from './group_fields';
import { SpDpTpBoardScreenState, tagOf, type SpDpTpRow } from './SpDpTpBoardScreenState';

const HEADINGS = ['Digit', 'Point', 'Game type'];

/** SP, DP and TP ticked over a set of digits, the server listing the panas of each. */
export const SpDpTpBoardScreen = observer(function SpDpTpBoardScreen(props: GroupBoardProps) {
  const state = useBoardState(
    () => new SpDpTpBoardScreenState(groupBoardArgs(props), { store: zorStore() }),
  );
  const board = state.board;
  const busy = board.busy;
  const market = gameMarketDisplayName(props.gameName, props.title);
  const [today] = useState(() => format(new Date(), 'dd MMM, yyyy'));
  return (
    <BoardFrame
      state={board}
      list={{
        headings: board.rows.length > 0 ? HEADINGS : [],
        tag: tagOf,
        onRemove: (row: SpDpTpRow) => state.remove(row),
      }}
      footer="always"
    >
      <div style={{ padding: '12px 12px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <ZorGameBoardCard titleKey="Build a number board">
          <FieldLabel text="Game type" />
          <SessionField board={board} labelFor={(option) => `${market} ${option}`.toUpperCase()} />
          <ZorPanaCategories
            selected={state.categories}
            enabled={!busy}
            onChanged={(code, ticked) => state.setCategory(code, ticked)}
          />
          <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <ZorDigitSelector
                selectedDigits={state.digits}
                subtitle={today}
                enabled={!busy}
                onChanged={(digits) => state.setDigits(digits)}
              />
            </div>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <BoardTextField
                controller={state.points}
                label="Points"
                hint="Enter points"
                enabled={!busy}
                keep={onlyDigits()}
                numeric
                onTap={() => board.clearMessage()}
              />
            </div>
          </div>
        </ZorGameBoardCard>
        <ZorBidAddButton busy={busy} onPressed={() => void state.add()} label="Add more" />
      </div>
    </BoardFrame>
  );
});
