// The typed-pana boards' screen: session, pana with suggestions, points, ADD, the list.
import { observer } from 'mobx-react-lite';
import { zorStore } from '../../core/storage';
import { ZorGameEntryLayout, ZorGameForm } from '../../design/forms/ZorGameForm';
import { useBoardState, type BoardArgs } from '../../markets';
import { SessionSelector } from './board_fields';
import { TypedPanaScreenState, type TypedPanaKind } from './TypedPanaScreenState';
import { TypedPanaView, type TypedPanaLook } from './TypedPanaView';
import { doublePanaKind, singlePanaKind } from './typed_pana_kinds';

/**
 * The kind holds the board's rules and the look only how it is drawn, so a screen is one pairing
 * of the two. The tag is upper-cased here because single pana rows keep the session as chosen,
 * while double pana rows are already in capitals.
 */
const TypedPanaBoard = observer(function TypedPanaBoard({
  kind,
  look,
  args,
}: {
  kind: TypedPanaKind;
  look: TypedPanaLook;
  args: BoardArgs;
}) {
  // Passed as a factory because constructing the state calls kind.open, which creates a new
  // engine; building it inline would do so on each render.
  const state = useBoardState(() => new TypedPanaScreenState(kind, args, { store: zorStore() }));
  return (
    <TypedPanaView
      state={state}
      look={look}
      list={{ headings: ['Digit', 'Point', 'Game type'], tag: (row) => row.session.toUpperCase() }}
      layout={({ entry, points }) => (
        <ZorGameForm
          layout={ZorGameEntryLayout.number}
          horizontalInset={16}
          gameTypeField={<SessionSelector board={state.board} />}
          entryLabel={look.entryLabel}
          entryField={entry}
          pointsField={points}
        />
      )}
    />
  );
});

/**
 * With both busy flags off, the fields stay open during an order, matching the kind's
 * typingWhileBusy.
 */
const SINGLE_LOOK: TypedPanaLook = {
  entryLabel: 'Enter Single Pana',
  entryHint: 'Bid Pana',
  pointsLabel: 'Points',
  pointsHint: 'Enter Amount',
  showsProgress: false,
  disableWhileBusy: false,
  submitNeedsPoints: false,
};

/**
 * disableWhileBusy shuts both fields while the board looks busy, although the kind itself would
 * still accept typing then.
 */
const DOUBLE_LOOK: TypedPanaLook = {
  entryLabel: 'Enter 3-Digit Number',
  entryHint: '',
  pointsLabel: 'Points',
  pointsHint: 'Enter Amount',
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
