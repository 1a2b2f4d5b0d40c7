// The typed-pana boards' one view: pana with suggestions, points, ADD and the list; each board
// lays the entry out its own way and sets its look.
import { useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { Observer, observer } from 'mobx-react-lite';
import { ZorBidAddButton } from '../../design/bid/ZorBidAddButton';
import { ZorPanaSuggestions } from '../../design/bid/ZorPanaSuggestions';
import { BoardFrame, type BoardListSpec } from '../../markets/board';
import { DigitsField } from './board_fields';
import type { PanaRow } from './pana_board_config';
import type { TypedPanaScreenState } from './TypedPanaScreenState';

export interface TypedPanaLook {
  /** The pana field's accessible name and hint (translation keys). */
  readonly entryLabel: string;
  readonly entryHint: string;
  readonly pointsLabel: string;
  readonly pointsHint: string;
  /** The ADD button and the footer show progress while an order runs. */
  readonly showsProgress: boolean;
  readonly disableWhileBusy: boolean;
  readonly submitNeedsPoints: boolean;
  readonly holdBackWhileSubmitting?: boolean;
  /** ADD closes the keyboard once the entry is taken. */
  readonly closesKeyboard?: boolean;
}

export interface TypedPanaEntryParts {
  readonly entry: ReactNode;
  readonly points: ReactNode;
}

export interface TypedPanaViewProps<A, D> {
  readonly state: TypedPanaScreenState<A, D>;
  readonly look: TypedPanaLook;
  /** The list as the board draws it; deleting goes through the state. */
  readonly list: Omit<BoardListSpec<PanaRow>, 'onRemove'>;
  readonly layout: (parts: TypedPanaEntryParts) => ReactNode;
}

const blurFocus = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/**
 * Reads nothing that a tap changes: the busy look, the suggestions and the fields follow the state
 * in parts of their own, so that an ADD or a keystroke redraws those parts, not the whole board.
 */
export function TypedPanaView<A, D>({ state, look, list, layout }: TypedPanaViewProps<A, D>) {
  const board = state.board;
  const anchor = useRef<HTMLDivElement>(null);
  const frameList = useMemo(
    () => ({ ...list, onRemove: (row: PanaRow) => state.remove(row) }),
    [list, state],
  );
  const shut = () => look.disableWhileBusy && board.looksBusy;
  return (
    <BoardFrame
      state={board}
      list={frameList}
      footer="nonEmpty"
      footerProgress={look.showsProgress}
      submitNeedsPoints={look.submitNeedsPoints}
      holdBackWhileSubmitting={look.holdBackWhileSubmitting ?? false}
    >
      <div style={{ padding: '12px 12px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {layout({
          entry: (
            <DigitsField
              controller={state.pana}
              label={look.entryLabel}
              hint={look.entryHint}
              boxRef={anchor}
              disabled={shut}
              onChange={(raw) => state.typePana(raw)}
              onTap={() => state.suggestions.tap()}
            />
          ),
          points: (
            <DigitsField
              controller={state.points}
              label={look.pointsLabel}
              hint={look.pointsHint}
              disabled={shut}
              onChange={(raw) => state.typePoints(raw)}
              // Moving on to the points closes the list, which would cover ADD.
              onFocus={() => state.suggestions.close()}
            />
          ),
        })}
        <Suggestions state={state} anchor={anchor} />
        <Observer>
          {() => (
            <ZorBidAddButton
              label="ADD"
              busy={look.showsProgress && board.looksBusy}
              onPressed={() => {
                if (state.add() && look.closesKeyboard === true) blurFocus();
              }}
            />
          )}
        </Observer>
      </div>
    </BoardFrame>
  );
}

const Suggestions = observer(function Suggestions<A, D>({
  state,
  anchor,
}: {
  state: TypedPanaScreenState<A, D>;
  anchor: RefObject<HTMLDivElement | null>;
}) {
  const suggested = state.suggestions.numbers;
  if (suggested.length === 0) return null;
  return (
    <ZorPanaSuggestions
      link={anchor}
      numbers={suggested}
      onPick={(pana) => state.suggestions.pick(pana)}
    />
  );
});
