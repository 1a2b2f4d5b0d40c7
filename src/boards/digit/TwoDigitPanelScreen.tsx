import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { zorStore } from '../../core/storage';
import { ZorBidAddButton } from '../../design/bid/ZorBidAddButton';
import { ZorGameEntryLayout, ZorGameForm } from '../../design/forms/ZorGameForm';
import { BoardFrame, useBoardState } from '../../markets';
import { DigitField, SessionField } from './digit_fields';
import { TwoDigitPanelScreenState, type TwoDigitPanelArgs } from './TwoDigitPanelScreenState';

export type TwoDigitPanelScreenProps = TwoDigitPanelArgs;

/** Panas of two digits, expanded by the server, per session: the game menu's `twoDigitsPanel`. */
export const TwoDigitPanelScreen = observer(function TwoDigitPanelScreen(
  props: TwoDigitPanelScreenProps,
) {
  const { t } = useTranslation();
  const state = useBoardState(() => new TwoDigitPanelScreenState(props, { store: zorStore() }));
  const board = state.board;
  const busy = board.busy;
  const clear = () => board.clearMessage();
  return (
    <BoardFrame
      state={board}
      title={props.title.toUpperCase()}
      footer="nonEmpty"
      list={{
        headings: ['Pana', 'Point', 'Game type'],
        tag: (row) => row.session.toUpperCase(),
        onRemove: (row) => state.removeBid(row),
      }}
    >
      <div style={{ padding: '12px 12px 0' }}>
        <ZorGameForm
          gameTypeField={
            <SessionField
              board={board}
              gameName={props.gameName}
              title={props.title}
              border={false}
            />
          }
          entryField={
            <DigitField
              controller={state.digits}
              hint={t('Bid Digits')}
              label={t('Enter Two Digits')}
              maxLength={2}
              enabled={!busy}
              onTap={clear}
            />
          }
          pointsField={
            <DigitField
              controller={state.points}
              hint={t('Enter Points')}
              label={t('Points')}
              enabled={!busy}
              onTap={clear}
            />
          }
          entryLabel={t('Enter Two Digits')}
          horizontalInset={16}
          layout={ZorGameEntryLayout.panel}
        />
        <div style={{ margin: '12px 0', display: 'flex', justifyContent: 'flex-end' }}>
          <div style={{ width: '50%' }}>
            <ZorBidAddButton
              busy={state.board.working}
              label="ADD"
              onPressed={busy ? undefined : () => void state.addEntry()}
            />
          </div>
        </div>
      </div>
    </BoardFrame>
  );
});
