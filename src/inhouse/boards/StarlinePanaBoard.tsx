// The in-house typed-pana boards' screen: pana with suggestions, points, ADD, the list.
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { zorStore } from '../../core/storage';
import { ZorBidAddButton } from '../../design/bid/ZorBidAddButton';
import { ZorPanaSuggestions } from '../../design/bid/ZorPanaSuggestions';
import { ZorJodiEntryLayout, ZorJodiForm } from '../../design/forms/ZorJodiForm';
import { BoardFrame, useBoardState } from '../../markets/board';
import { DigitsField } from '../../boards/pana/board_fields';
import {
  StarlinePanaBoardState,
  type StarlinePanaKind,
  type StarlinePanaProps,
} from './StarlinePanaBoardState';
import { starlineDoublePanaKind, starlineTriplePanaKind } from './starline_pana_kinds';

interface StarlinePanaLook {
  readonly layout: ZorJodiEntryLayout;
  readonly entryLabel: string;
  /** The entry label goes through the translation table. */
  readonly translateLabel: boolean;
  readonly empty: string;
  /** ADD closes the keyboard once the entry is taken. */
  readonly closesKeyboard: boolean;
  readonly holdBackWhileSubmitting: boolean;
  readonly submitNeedsPoints: boolean;
}

const blurFocus = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

const StarlinePanaBoard = observer(function StarlinePanaBoard({
  kind,
  look,
  props,
}: {
  kind: StarlinePanaKind;
  look: StarlinePanaLook;
  props: StarlinePanaProps;
}) {
  const { t } = useTranslation();
  const state = useBoardState(() => new StarlinePanaBoardState(kind, props, { store: zorStore() }));
  const board = state.board;
  const busy = state.busy;
  const anchor = useRef<HTMLDivElement>(null);
  const suggested = state.suggestions.numbers;
  const entryLabel = look.translateLabel ? t(look.entryLabel) : look.entryLabel;
  return (
    <BoardFrame
      state={board}
      list={{
        headings: ['Digit', 'Amount', 'Game Type'],
        tag: () => kind.tag,
        onRemove: (row) => state.remove(row),
        empty: look.empty,
      }}
      footer="nonEmpty"
      submitNeedsPoints={look.submitNeedsPoints}
      holdBackWhileSubmitting={look.holdBackWhileSubmitting}
    >
      <div style={{ padding: '12px 12px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <ZorJodiForm
          layout={look.layout}
          horizontalInset={18}
          showLabels
          firstLabel={entryLabel}
          secondLabel={t('Enter Points')}
          firstInput={
            <DigitsField
              controller={state.pana}
              label={look.entryLabel}
              hint=""
              boxRef={anchor}
              disabled={busy}
              onChange={(raw) => state.typePana(raw)}
              onTap={() => state.suggestions.tap()}
            />
          }
          secondInput={
            <DigitsField
              controller={state.points}
              label="Enter Points"
              hint=""
              disabled={busy}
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
          busy={busy}
          onPressed={
            busy
              ? undefined
              : () => {
                  if (state.add() && look.closesKeyboard) blurFocus();
                }
          }
        />
      </div>
    </BoardFrame>
  );
});

const DOUBLE_LOOK: StarlinePanaLook = {
  layout: ZorJodiEntryLayout.number,
  entryLabel: 'Enter 3-Digit Number',
  translateLabel: true,
  empty: 'No bid added yet',
  closesKeyboard: false,
  holdBackWhileSubmitting: false,
  submitNeedsPoints: false,
};

const TRIPLE_LOOK: StarlinePanaLook = {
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
