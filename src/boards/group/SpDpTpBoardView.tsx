// The SP/DP/TP boards' one view: the list, the category ticks, the digit picker, the points and
// "Add more"; each board lays the entry out its own way.
import { useMemo, useState, type ReactNode } from 'react';
import { format } from 'date-fns';
import { computed } from 'mobx';
import { Observer, observer } from 'mobx-react-lite';
import { ZorDigitSelector } from '../../design/bid/ZorDigitSelector';
import { ZorPanaCategories } from '../../design/bid/ZorPanaCategories';
import { BoardFrame } from '../../markets/board';
import type { LoadSpDpTpOptions } from '../../markets/rules';
import { BoardAddButton } from '../busy_parts';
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

/**
 * Reads nothing that a tap changes: the ticks, the digits, the points and the button follow the
 * state in parts of their own, and the frame only whether there are rows.
 */
export function SpDpTpBoardView<
  A extends { readonly gameId: number },
  D extends { load?: LoadSpDpTpOptions },
>({ state, headings, tag, pointsLabel, pointsHint, layout }: SpDpTpBoardViewProps<A, D>) {
  const board = state.board;
  const [today] = useState(() => format(new Date(), 'dd MMM, yyyy'));
  const open = () => !board.looksBusy;
  return (
    <Frame state={state} headings={headings} tag={tag}>
      <div style={{ padding: '12px 12px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {layout({
          categories: (
            <Observer>
              {() => (
                <ZorPanaCategories
                  selected={state.categories}
                  enabled={open()}
                  onChanged={(code, ticked) => state.setCategory(code, ticked)}
                />
              )}
            </Observer>
          ),
          digits: (
            <Observer>
              {() => (
                <ZorDigitSelector
                  selectedDigits={state.digits}
                  subtitle={today}
                  enabled={open()}
                  onChanged={(digits) => state.setDigits(digits)}
                />
              )}
            </Observer>
          ),
          points: (
            <BoardTextField
              controller={state.points}
              label={pointsLabel}
              hint={pointsHint}
              enabled={open}
              keep={onlyDigits()}
              numeric
              onTap={() => board.clearMessage()}
            />
          ),
        })}
        <BoardAddButton board={board} onPressed={() => void state.add()} label="Add more" />
      </div>
    </Frame>
  );
}

// The headings show over rows only: the frame redraws when the list empties or fills, not per row.
const Frame = observer(function Frame<
  A extends { readonly gameId: number },
  D extends { load?: LoadSpDpTpOptions },
>({
  state,
  headings,
  tag,
  children,
}: Pick<SpDpTpBoardViewProps<A, D>, 'state' | 'headings' | 'tag'> & { children: ReactNode }) {
  const [hasRows] = useState(() => computed(() => state.board.rows.length > 0));
  const shown = hasRows.get();
  const list = useMemo(
    () => ({
      headings: shown ? [...headings] : [],
      tag,
      onRemove: (row: SpDpTpRow) => state.remove(row),
    }),
    [shown, headings, tag, state],
  );
  return (
    <BoardFrame state={state.board} list={list} footer="always">
      {children}
    </BoardFrame>
  );
});
