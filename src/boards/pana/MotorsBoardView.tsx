// The motor boards' one view: digits, points, ADD and the list; each board lays the entry out its
// own way and says how its rows are tagged.
import { useMemo, type ReactNode } from 'react';
import { BoardFrame, type BoardListSpec, type BoardRow } from '../../markets/board';
import { BoardAddButton } from '../busy_parts';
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

/** Reads nothing that a tap changes: the fields and ADD follow the busy flag themselves. */
export function MotorsBoardView<R extends BoardRow, A, D>({
  state,
  list,
  submitNeedsPoints = false,
  pointsLabel,
  pointsHint,
  layout,
}: MotorsBoardViewProps<R, A, D>) {
  const board = state.board;
  const frameList = useMemo(
    () => ({ ...list, onRemove: (row: R) => state.remove(row) }),
    [list, state],
  );
  return (
    <BoardFrame
      state={board}
      list={frameList}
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
              disabled={() => board.looksBusy}
              onChange={(raw) => state.typeDigits(raw)}
              onTap={() => state.tapInput()}
            />
          ),
          points: (
            <DigitsField
              controller={state.points}
              label={pointsLabel}
              hint={pointsHint}
              disabled={() => board.looksBusy}
              onChange={(raw) => state.typePoints(raw)}
              onTap={() => state.tapInput()}
            />
          ),
          add: <BoardAddButton board={board} onPressed={() => void state.add()} />,
        })}
      </div>
    </BoardFrame>
  );
}
