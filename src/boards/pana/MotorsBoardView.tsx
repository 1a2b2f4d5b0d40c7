// The motor boards' one view: digits, points, ADD and the list; each board lays the entry out its
// own way and says how its rows are tagged.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ZorBidAddButton } from '../../design/bid/ZorBidAddButton';
import { BoardFrame, type BoardListSpec, type BoardRow } from '../../markets/board';
import { DigitsField } from './board_fields';
import type { MotorsBetScreenState } from './MotorsBetScreenState';

export interface MotorEntryParts {
  readonly digits: ReactNode;
  readonly points: ReactNode;
  readonly add: ReactNode;
}

export interface MotorsBoardViewProps<R extends BoardRow, A, D> {
  readonly state: MotorsBetScreenState<R, A, D>;
  /** The list as the board draws it; deleting goes through the state. */
  readonly list: Omit<BoardListSpec<R>, 'onRemove'>;
  readonly submitNeedsPoints?: boolean;
  /** The points field's label and hint. */
  readonly pointsLabel: string;
  readonly pointsHint: string;
  readonly layout: (parts: MotorEntryParts) => ReactNode;
}

export const MotorsBoardView = observer(function MotorsBoardView<R extends BoardRow, A, D>({
  state,
  list,
  submitNeedsPoints = false,
  pointsLabel,
  pointsHint,
  layout,
}: MotorsBoardViewProps<R, A, D>) {
  const board = state.board;
  const busy = board.busy;
  return (
    <BoardFrame
      state={board}
      list={{ ...list, onRemove: (row: R) => state.remove(row) }}
      footer="nonEmpty"
      submitNeedsPoints={submitNeedsPoints}
    >
      <div style={{ padding: '12px 12px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {layout({
          digits: (
            <DigitsField
              controller={state.digits}
              label="Enter Number"
              hint=""
              disabled={busy}
              onChange={(raw) => state.typeDigits(raw)}
              onTap={() => state.tapInput()}
            />
          ),
          points: (
            <DigitsField
              controller={state.points}
              label={pointsLabel}
              hint={pointsHint}
              disabled={busy}
              onChange={(raw) => state.typePoints(raw)}
              onTap={() => state.tapInput()}
            />
          ),
          add: <ZorBidAddButton label="ADD" busy={busy} onPressed={() => void state.add()} />,
        })}
      </div>
    </BoardFrame>
  );
});
