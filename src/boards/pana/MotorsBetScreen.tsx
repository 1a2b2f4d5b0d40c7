// The SP and DP motor boards' screen: session, digits, points, ADD, the list.
import { observer } from 'mobx-react-lite';
import { zorStore } from '../../core/storage';
import { ZorGameEntryLayout, ZorGameForm } from '../../design/forms/ZorGameForm';
import { useBoardState, type BoardArgs } from '../../markets';
import { SessionSelector } from './board_fields';
import { MotorsBoardView } from './MotorsBoardView';
import {
  MotorsBetScreenState,
  dpMotorKind,
  spMotorKind,
  type MotorKind,
} from './MotorsBetScreenState';

/**
 * SP and DP share this component, so a layout change here reaches both boards. The session
 * selector writes to the same `state.board` that `add` reads through `kind.session`, so an
 * expansion is asked for the session chosen when ADD is tapped.
 */
const MotorsBetScreen = observer(function MotorsBetScreen({
  kind,
  args,
}: {
  kind: MotorKind;
  args: BoardArgs;
}) {
  // The engine is built inside this factory, because the state's constructor calls `kind.open`.
  // Only the store is handed over; `user` and `dialogs` are optional in `MotorDeps`.
  const state = useBoardState(() => new MotorsBetScreenState(kind, args, { store: zorStore() }));
  return (
    <MotorsBoardView
      state={state}
      list={{ headings: ['Digit', 'Point', 'Game type'], tag: (row) => row.session }}
      pointsLabel="Points"
      pointsHint="Enter points"
      layout={({ digits, points, add }) => (
        <>
          <ZorGameForm
            layout={ZorGameEntryLayout.motor}
            horizontalInset={16}
            gameTypeField={<SessionSelector board={state.board} />}
            entryLabel="Enter Number"
            entryField={digits}
            pointsField={points}
          />
          <div style={{ alignSelf: 'flex-end', minWidth: 140 }}>{add}</div>
        </>
      )}
    />
  );
});

/** SP motor bids (`spMotor`). */
export function SPMotorsBetScreen(props: BoardArgs) {
  return <MotorsBetScreen kind={spMotorKind} args={props} />;
}

/** DP motor bids (`dpMotor`). */
export function DPMotorsBetScreen(props: BoardArgs) {
  // Differs from SP in the category sent with the expansion request and in the default text for a
  // refused order.
  return <MotorsBetScreen kind={dpMotorKind} args={props} />;
}
