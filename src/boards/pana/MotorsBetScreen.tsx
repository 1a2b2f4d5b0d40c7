// The SP and DP motor boards' screen: session, digits, points, ADD, the list.
import { observer } from 'mobx-react-lite';
import { zorStore } from '../../core/storage';
import { ZorBidAddButton } from '../../design/bid/ZorBidAddButton';
import { ZorGameEntryLayout, ZorGameForm } from '../../design/forms/ZorGameForm';
import { BoardFrame, useBoardState, type BoardArgs } from '../../markets';
import { DigitsField, SessionSelector } from './board_fields';
import {
  MotorsBetScreenState,
  dpMotorKind,
  spMotorKind,
  type MotorKind,
} from './MotorsBetScreenState';

const MotorsBetScreen = observer(function MotorsBetScreen({
  kind,
  args,
}: {
  kind: MotorKind;
  args: BoardArgs;
}) {
  const state = useBoardState(() => new MotorsBetScreenState(kind, args, { store: zorStore() }));
  const board = state.board;
  const busy = board.busy;
  return (
    <BoardFrame
      state={board}
      list={{
        headings: ['Digit', 'Point', 'Game type'],
        tag: (row) => row.session,
        onRemove: (row) => state.remove(row),
      }}
      footer="nonEmpty"
    >
      <div style={{ padding: '12px 12px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <ZorGameForm
          layout={ZorGameEntryLayout.motor}
          horizontalInset={16}
          gameTypeField={<SessionSelector board={board} />}
          entryLabel="Enter Number"
          entryField={
            <DigitsField
              controller={state.digits}
              label="Enter Number"
              hint=""
              disabled={busy}
              onChange={(raw) => state.typeDigits(raw)}
              onTap={() => state.tapInput()}
            />
          }
          pointsField={
            <DigitsField
              controller={state.points}
              label="Points"
              hint="Enter points"
              disabled={busy}
              onChange={(raw) => state.typePoints(raw)}
              onTap={() => state.tapInput()}
            />
          }
        />
        <div style={{ alignSelf: 'flex-end', minWidth: 140 }}>
          <ZorBidAddButton label="ADD" busy={busy} onPressed={() => void state.add()} />
        </div>
      </div>
    </BoardFrame>
  );
});

/** SP motor bids (`spMotor`). */
export function SPMotorsBetScreen(props: BoardArgs) {
  return <MotorsBetScreen kind={spMotorKind} args={props} />;
}

/** DP motor bids (`dpMotor`). */
export function DPMotorsBetScreen(props: BoardArgs) {
  return <MotorsBetScreen kind={dpMotorKind} args={props} />;
}
