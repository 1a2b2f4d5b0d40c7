import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { zorStore } from '../../core/storage';
import { GameUIComponents } from '../../design/bid/GameUIComponents';
import { ZorJodiEntryLayout, ZorJodiForm } from '../../design/forms/ZorJodiForm';
import { BoardFrame, useBoardState } from '../../markets';
import { DigitField } from './digit_fields';
import { DigitBasedBoardScreenState, type DigitBasedArgs } from './DigitBasedBoardScreenState';

export type DigitBasedBoardScreenProps = DigitBasedArgs;

/** Jodis chosen by their digits, expanded by the server: the game menu's `digitBasedJodi`. */
export const DigitBasedBoardScreen = observer(function DigitBasedBoardScreen(
  props: DigitBasedBoardScreenProps,
) {
  const { t } = useTranslation();
  const state = useBoardState(() => new DigitBasedBoardScreenState(props, { store: zorStore() }));
  const board = state.board;
  const blocked = board.busy;
  return (
    <BoardFrame
      state={board}
      footer="nonEmpty"
      list={{ headings: ['Digits', 'Points'], onRemove: (row) => state.removeBid(row) }}
    >
      <div style={{ padding: '12px 12px 0' }}>
        <ZorJodiForm
          firstInput={
            <DigitField
              controller={state.left}
              hint="Enter Left Digit"
              label="Left Digit"
              maxLength={1}
              enabled={!blocked}
            />
          }
          secondInput={
            <DigitField
              controller={state.right}
              hint="Enter Right Digit"
              label="Right Digit"
              maxLength={1}
              enabled={!blocked}
            />
          }
          firstLabel="Left Digit"
          secondLabel="Right Digit"
          pointsLabel={t('Points')}
          pointsInput={
            <DigitField
              controller={state.points}
              hint={t('Enter points')}
              label={t('Points')}
              enabled={!blocked}
            />
          }
          horizontalInset={18}
          showLabels
          layout={ZorJodiEntryLayout.sangam}
        />
        <div style={{ margin: '12px 0' }}>
          {GameUIComponents.buildAddButton({
            busy: blocked,
            onPressed: () => void state.addEntry(),
          })}
        </div>
      </div>
    </BoardFrame>
  );
});
