// The SP/DP/TP boards' one view: the list, the category ticks, the digit picker, the points and
// "Add more"; each board lays the entry out its own way.
import { useState, type ReactNode } from 'react';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { ZorBidAddButton } from '../../design/bid/ZorBidAddButton';
import { ZorDigitSelector } from '../../design/bid/ZorDigitSelector';
import { ZorPanaCategories } from '../../design/bid/ZorPanaCategories';
import { BoardFrame } from '../../markets/board';
import type { LoadSpDpTpOptions } from '../../markets/rules';
import { BoardTextField, onlyDigits } from './group_fields';
import type { SpDpTpBoardScreenState, SpDpTpRow } from './SpDpTpBoardScreenState';

export interface SpDpTpEntryParts {
  readonly categories: ReactNode;
  readonly digits: ReactNode;
  readonly points: ReactNode;
}

export interface SpDpTpBoardViewProps<
  A extends { readonly gameId: number },
  D extends { load?: LoadSpDpTpOptions },
> {
  readonly state: SpDpTpBoardScreenState<A, D>;
  readonly headings: readonly string[];
  readonly tag: (row: SpDpTpRow) => string;
  /** The points field's label and hint. */
  readonly pointsLabel: string;
  readonly pointsHint: string;
  readonly layout: (parts: SpDpTpEntryParts) => ReactNode;
}

export const SpDpTpBoardView = observer(function SpDpTpBoardView<
  A extends { readonly gameId: number },
  D extends { load?: LoadSpDpTpOptions },
>({ state, headings, tag, pointsLabel, pointsHint, layout }: SpDpTpBoardViewProps<A, D>) {
  const board = state.board;
  const busy = board.busy;
  const [today] = useState(() => format(new Date(), 'dd MMM, yyyy'));
  return (
    <BoardFrame
      state={board}
      list={{
        headings: board.rows.length > 0 ? [...headings] : [],
        tag,
        onRemove: (row: SpDpTpRow) => state.remove(row),
      }}
      footer="always"
    >
      <div style={{ padding: '12px 12px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {layout({
          categories: (
            <ZorPanaCategories
              selected={state.categories}
              enabled={!busy}
              onChanged={(code, ticked) => state.setCategory(code, ticked)}
            />
          ),
          digits: (
            <ZorDigitSelector
              selectedDigits={state.digits}
              subtitle={today}
              enabled={!busy}
              onChanged={(digits) => state.setDigits(digits)}
            />
          ),
          points: (
            <BoardTextField
              controller={state.points}
              label={pointsLabel}
              hint={pointsHint}
              enabled={!busy}
              keep={onlyDigits()}
              numeric
              onTap={() => board.clearMessage()}
            />
          ),
        })}
        <ZorBidAddButton busy={busy} onPressed={() => void state.add()} label="Add more" />
      </div>
    </BoardFrame>
  );
});
