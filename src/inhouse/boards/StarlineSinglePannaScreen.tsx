import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { zorStore } from '../../core/storage';
import { ZorBidAddButton } from '../../design/bid/ZorBidAddButton';
import { ZorJodiEntryLayout, ZorJodiForm } from '../../design/forms/ZorJodiForm';
import { JodiEntryField } from '../../boards';
import { BoardFrame, useBoardState } from '../../markets/board';
import {
  STARLINE_SINGLE_PANA_TEXTS,
  StarlineSinglePannaScreenState,
  type StarlineSinglePannaScreenProps,
} from './StarlineSinglePannaScreenState';

export type { StarlineSinglePannaScreenProps };

/** The in-house single pana board: its list is the player's stored draft of this slot. */
export const StarlineSinglePannaScreen = observer(function StarlineSinglePannaScreen(
  props: StarlineSinglePannaScreenProps,
) {
  const { t } = useTranslation();
  const state = useBoardState(
    () => new StarlineSinglePannaScreenState(props, { store: zorStore() }),
  );
  const board = state.board;
  const enabled = !board.busy;
  return (
    <BoardFrame
      state={board}
      footer="nonEmpty"
      list={{
        headings: ['Panna', 'Amount', 'Game Type'],
        tag: () => 'SP',
        onRemove: (row) => state.remove(row),
        empty: STARLINE_SINGLE_PANA_TEXTS.noRows,
      }}
    >
      <div style={{ padding: '12px 12px 0' }}>
        <ZorJodiForm
          firstInput={
            <JodiEntryField
              value={state.pana.text}
              onChange={(text) =>
                state.suggestions.includes(text) && text.length === 3
                  ? state.pickSuggestion(text)
                  : state.setPana(text)
              }
              hint=""
              label="Enter Single Panna"
              enabled={enabled}
              onFocus={() => board.clearMessage()}
              suggestions={state.suggestions}
            />
          }
          secondInput={
            <JodiEntryField
              value={state.points.text}
              onChange={(text) => state.setPoints(text)}
              hint=""
              label="Enter Points"
              enabled={enabled}
              onFocus={() => board.clearMessage()}
            />
          }
          firstLabel={t('Enter Single Panna')}
          secondLabel={t('Enter Points')}
          horizontalInset={18}
          showLabels
          layout={ZorJodiEntryLayout.number}
        />
        <div style={{ margin: '12px 0' }}>
          <ZorBidAddButton
            busy={board.submitting}
            label="ADD"
            onPressed={enabled ? () => state.add() : undefined}
          />
        </div>
      </div>
    </BoardFrame>
  );
});
