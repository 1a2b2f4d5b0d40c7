// The in-house typed-pana boards' screen: pana with suggestions, points, ADD, the list.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { zorStore } from '../../core/storage';
import { ZorJodiEntryLayout, ZorJodiForm } from '../../design/forms/ZorJodiForm';
import { useBoardState } from '../../markets/board';
import { TypedPanaScreenState } from '../../boards/pana/TypedPanaScreenState';
import { TypedPanaView, type TypedPanaLook } from '../../boards/pana/TypedPanaView';
import type { StarlinePanaKind, StarlinePanaProps } from './StarlinePanaBoardState';
import { starlineDoublePanaKind, starlineTriplePanaKind } from './starline_pana_kinds';

interface StarlinePanaLook extends TypedPanaLook {
  readonly layout: ZorJodiEntryLayout;
  /** The entry label goes through the translation table. */
  readonly translateLabel: boolean;
  readonly empty: string;
}

function StarlinePanaBoard({
  kind,
  look,
  props,
}: {
  kind: StarlinePanaKind;
  look: StarlinePanaLook;
  props: StarlinePanaProps;
}) {
  const { t } = useTranslation();
  const state = useBoardState(() => new TypedPanaScreenState(kind, props, { store: zorStore() }));
  const entryLabel = look.translateLabel ? t(look.entryLabel) : look.entryLabel;
  // Made once: the view's own parts follow the busy flag.
  const [list] = useState(() => ({
    headings: ['Digit', 'Amount', 'Game Type'],
    tag: () => kind.tag,
    empty: look.empty,
  }));
  return (
    <TypedPanaView
      state={state}
      look={look}
      list={list}
      layout={({ entry, points }) => (
        <ZorJodiForm
          layout={look.layout}
          horizontalInset={18}
          showLabels
          firstLabel={entryLabel}
          secondLabel={t('Enter Points')}
          firstInput={entry}
          secondInput={points}
        />
      )}
    />
  );
}

// What both in-house looks share: no hint, inputs and ADD held while busy.
const INHOUSE_LOOK = {
  entryHint: '',
  pointsLabel: 'Enter Points',
  pointsHint: '',
  showsProgress: true,
  disableWhileBusy: true,
} as const;

const DOUBLE_LOOK: StarlinePanaLook = {
  ...INHOUSE_LOOK,
  layout: ZorJodiEntryLayout.number,
  entryLabel: 'Enter 3-Digit Number',
  translateLabel: true,
  empty: 'No bid added yet',
  closesKeyboard: false,
  holdBackWhileSubmitting: false,
  submitNeedsPoints: false,
};

const TRIPLE_LOOK: StarlinePanaLook = {
  ...INHOUSE_LOOK,
  layout: ZorJodiEntryLayout.motor,
  // Shown as written in every language.
  entryLabel: 'Enter Triple Pana',
  translateLabel: false,
  empty: 'No bids added yet',
  closesKeyboard: true,
  holdBackWhileSubmitting: true,
  submitNeedsPoints: true,
};

/** The in-house double pana board: one pending double pana, sent as an order of one row. */
export function StarlineDoublePanaBetScreen(props: StarlinePanaProps) {
  return <StarlinePanaBoard kind={starlineDoublePanaKind} look={DOUBLE_LOOK} props={props} />;
}

/** The in-house triple pana board: the ten triple panas, each listed once. */
export function StarlineTPMotorsScreen(props: StarlinePanaProps) {
  return <StarlinePanaBoard kind={starlineTriplePanaKind} look={TRIPLE_LOOK} props={props} />;
}
