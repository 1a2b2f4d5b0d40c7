import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { zorStore } from '../../core/storage';
import { ZorBidAddButton } from '../../design/bid/ZorBidAddButton';
import { ZorJodiEntryLayout, ZorJodiForm } from '../../design/forms/ZorJodiForm';
import { JodiEntryField } from '../../boards';
import { BoardFrame, useBoardState } from '../../markets/board';
import {
  STARLINE_JODI_TEXTS,
  StarlineJodiBidScreenState,
  type StarlineJodiBidScreenProps,
} from './StarlineJodiBidScreenState';

export type { StarlineJodiBidScreenProps };

/** The Jackpot jodi board: each jodi listed once, sent as one order on the Jackpot lane. */
export const StarlineJodiBidScreen = observer(function StarlineJodiBidScreen(
  props: StarlineJodiBidScreenProps,
) {
  const { t } = useTranslation();
  const state = useBoardState(() => new StarlineJodiBidScreenState(props, { store: zorStore() }));
  const board = state.board;
  const tag = props.gameType.toUpperCase();
  return (
    <BoardFrame
      state={board}
      title={props.title.toUpperCase()}
      footer="nonEmpty"
      list={{
        headings: ['Digit', 'Points', 'Game Type'],
        tag: () => tag,
        onRemove: (row) => state.removeBid(row),
        empty: STARLINE_JODI_TEXTS.noRows,
      }}
    >
      <div style={{ padding: '12px 12px 0' }}>
        <ZorJodiForm
          firstInput={
            <JodiEntryField
              value={state.jodi.text}
              onChange={(text) => state.setJodi(text)}
              hint=""
              label="Enter Jodi"
              maxLength={2}
              enabled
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
              enabled
              onFocus={() => board.clearMessage()}
            />
          }
          firstLabel={t('Enter Jodi')}
          secondLabel={t('Enter Points')}
          horizontalInset={18}
          showLabels
          layout={ZorJodiEntryLayout.number}
        />
        <div style={{ margin: '12px 0' }}>
          <ZorBidAddButton
            busy={board.submitting}
            label="ADD"
            onPressed={board.busy ? undefined : () => state.addBid()}
          />
        </div>
      </div>
    </BoardFrame>
  );
});
