// The typed-pana boards' screen: session, pana with suggestions, points, ADD, the list.
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { zorStore } from '../../core/storage';
import { ZorBidAddButton } from '../../design/bid/ZorBidAddButton';
import { ZorPanaSuggestions } from '../../design/bid/ZorPanaSuggestions';
import { ZorGameEntryLayout, ZorGameForm } from '../../design/forms/ZorGameForm';
import { BoardFrame, useBoardState, type BoardArgs } from '../../markets';
import { DigitsField, SessionSelector } from './board_fields';
import { TypedPanaScreenState, type TypedPanaKind } from './TypedPanaScreenState';
import { doublePanaKind, singlePanaKind } from './typed_pana_kinds';

interface TypedPanaLook {
  readonly entryLabel: string;
  readonly entryHint: string;
  /** The ADD button and the footer show progress while an order runs. */
  readonly showsProgress: boolean;
  readonly disableWhileBusy: boolean;
  readonly submitNeedsPoints: boolean;
}

const TypedPanaBoard = observer(function TypedPanaBoard({
  kind,
  look,
  args,
}: {
  kind: TypedPanaKind;
  look: TypedPanaLook;
  args: BoardArgs;
}) {
  const state = useBoardState(() => new TypedPanaScreenState(kind, args, { store: zorStore() }));
  const board = state.board;
  const busy = board.busy;
  const anchor = useRef<HTMLDivElement>(null);
  const suggested = state.suggestions.numbers;
  return (
    <BoardFrame
      state={board}
      list={{
        headings: ['Digit', 'Point', 'Game type'],
        tag: (row) => row.session.toUpperCase(),
        onRemove: (row) => state.remove(row),
      }}
      footer="nonEmpty"
      footerProgress={look.showsProgress}
      submitNeedsPoints={look.submitNeedsPoints}
    >
      <div style={{ padding: '12px 12px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <ZorGameForm
          layout={ZorGameEntryLayout.number}
          horizontalInset={16}
          gameTypeField={<SessionSelector board={board} />}
          entryLabel={look.entryLabel}
          entryField={
            <DigitsField
              controller={state.pana}
              label={look.entryLabel}
              hint={look.entryHint}
              boxRef={anchor}
              disabled={look.disableWhileBusy && busy}
              onChange={(raw) => state.suggestions.type(raw)}
              onTap={() => state.suggestions.tap()}
            />
          }
          pointsField={
            <DigitsField
              controller={state.points}
              label="Points"
              hint="Enter Amount"
              disabled={look.disableWhileBusy && busy}
              onChange={(raw) => state.typePoints(raw)}
              // Moving on to the points closes the list, which would cover ADD.
              onFocus={() => state.suggestions.close()}
            />
          }
        />
        {suggested.length > 0 ? (
          <ZorPanaSuggestions
            link={anchor}
            numbers={suggested}
            onPick={(pana) => state.suggestions.pick(pana)}
          />
        ) : null}
        <ZorBidAddButton
          label="ADD"
          busy={look.showsProgress && busy}
          onPressed={() => state.add()}
        />
      </div>
    </BoardFrame>
  );
});

const SINGLE_LOOK: TypedPanaLook = {
  entryLabel: 'Enter Single Pana',
  entryHint: 'Bid Pana',
  showsProgress: false,
  disableWhileBusy: false,
  submitNeedsPoints: false,
};

const DOUBLE_LOOK: TypedPanaLook = {
  entryLabel: 'Enter 3-Digit Number',
  entryHint: '',
  showsProgress: true,
  disableWhileBusy: true,
  submitNeedsPoints: true,
};

/** Single pana bids (`singlePana`). */
export function SinglePanaScreen(props: BoardArgs) {
  return <TypedPanaBoard kind={singlePanaKind} look={SINGLE_LOOK} args={props} />;
}

/** Double pana bids (`doublePana`). */
export function DoublePanaBetScreen(props: BoardArgs) {
  return <TypedPanaBoard kind={doublePanaKind} look={DOUBLE_LOOK} args={props} />;
}
