// The in-house SP and DP motor boards' screen: digits, points, ADD, the list.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { zorStore } from '../../core/storage';
import { ZorJodiEntryLayout, ZorJodiForm } from '../../design/forms/ZorJodiForm';
import { useBoardState } from '../../markets/board';
import { MotorsBetScreenState } from '../../boards/pana/MotorsBetScreenState';
import { MotorsBoardView } from '../../boards/pana/MotorsBoardView';
import {
  starlineDpMotorKind,
  starlineSpMotorKind,
  type StarlineMotorKind,
  type StarlineMotorRow,
  type StarlineMotorsProps,
} from './StarlineMotorsScreenState';

function StarlineMotorsBoard({
  kind,
  props,
}: {
  kind: StarlineMotorKind;
  props: StarlineMotorsProps;
}) {
  const { t } = useTranslation();
  const state = useBoardState(() => new MotorsBetScreenState(kind, props, { store: zorStore() }));
  // Made once: the view's own parts follow the busy flag.
  const [list] = useState(() => ({
    headings: ['Digit', 'Amount', 'Game Type'],
    tag: () => kind.category,
    // The server's amount in place of the typed one is marked on its row.
    pointsNote: (row: StarlineMotorRow) => (row.serverAmount ? t('API') : undefined),
    empty: 'No data added yet',
  }));
  return (
    <MotorsBoardView
      state={state}
      list={list}
      submitNeedsPoints
      pointsLabel="Enter Points"
      pointsHint=""
      layout={({ digits, points, add }) => (
        <>
          <ZorJodiForm
            layout={ZorJodiEntryLayout.motor}
            horizontalInset={18}
            showLabels
            firstLabel={t('Enter Number')}
            secondLabel={t('Enter Points')}
            firstInput={digits}
            secondInput={points}
          />
          {add}
        </>
      )}
    />
  );
}

/** The in-house SP motor board. */
export function StarlineSPMotorsScreen(props: StarlineMotorsProps) {
  return <StarlineMotorsBoard kind={starlineSpMotorKind} props={props} />;
}

/** The in-house DP motor board. */
export function StarlineDPMotorsScreen(props: StarlineMotorsProps) {
  return <StarlineMotorsBoard kind={starlineDpMotorKind} props={props} />;
}
