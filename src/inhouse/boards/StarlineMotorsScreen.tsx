// The in-house SP and DP motor boards' screen: digits, points, ADD, the list.
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { zorStore } from '../../core/storage';
import { ZorBidAddButton } from '../../design/bid/ZorBidAddButton';
import { ZorJodiEntryLayout, ZorJodiForm } from '../../design/forms/ZorJodiForm';
import { BoardFrame, useBoardState } from '../../markets/board';
import { DigitsField } from '../../boards/pana/board_fields';
import {
  StarlineMotorsScreenState,
  starlineDpMotorKind,
  starlineSpMotorKind,
  type StarlineMotorKind,
  type StarlineMotorsProps,
} from './StarlineMotorsScreenState';

const StarlineMotorsBoard = observer(function StarlineMotorsBoard({
  kind,
  props,
}: {
  kind: StarlineMotorKind;
  props: StarlineMotorsProps;
}) {
  const { t } = useTranslation();
  const state = useBoardState(
    () => new StarlineMotorsScreenState(kind, props, { store: zorStore() }),
  );
  const board = state.board;
  const busy = state.busy;
  return (
    <BoardFrame
      state={board}
      list={{
        headings: ['Digit', 'Amount', 'Game Type'],
        tag: () => kind.category,
        // The server's amount in place of the typed one is marked on its row.
        pointsNote: (row) => (row.serverAmount ? t('API') : undefined),
        onRemove: (row) => state.remove(row),
        empty: 'No data added yet',
      }}
      footer="nonEmpty"
      submitNeedsPoints
    >
      <div style={{ padding: '12px 12px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <ZorJodiForm
          layout={ZorJodiEntryLayout.motor}
          horizontalInset={18}
          showLabels
          firstLabel={t('Enter Number')}
          secondLabel={t('Enter Points')}
          firstInput={
            <DigitsField
              controller={state.digits}
              label="Enter Number"
              hint=""
              disabled={busy}
              onChange={(raw) => state.typeDigits(raw)}
              onTap={() => state.tapInput()}
            />
          }
          secondInput={
            <DigitsField
              controller={state.points}
              label="Enter Points"
              hint=""
              disabled={busy}
              onChange={(raw) => state.typePoints(raw)}
              onTap={() => state.tapInput()}
            />
          }
        />
        <ZorBidAddButton
          label="ADD"
          busy={busy}
          onPressed={busy ? undefined : () => void state.add()}
        />
      </div>
    </BoardFrame>
  );
});

/** The in-house SP motor board. */
export function StarlineSPMotorsScreen(props: StarlineMotorsProps) {
  return <StarlineMotorsBoard kind={starlineSpMotorKind} props={props} />;
}

/** The in-house DP motor board. */
export function StarlineDPMotorsScreen(props: StarlineMotorsProps) {
  return <StarlineMotorsBoard kind={starlineDpMotorKind} props={props} />;
}
