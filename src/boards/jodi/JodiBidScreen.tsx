import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { zorStore } from '../../core/storage';
import { GameUIComponents } from '../../design/bid/GameUIComponents';
import { ZorJodiForm, ZorJodiEntryLayout } from '../../design/forms/ZorJodiForm';
import { BoardFrame, useBoardState } from '../../markets';
import { JodiBidScreenState, type FieldError, type JodiBidArgs } from './JodiBidScreenState';
import { JodiEntryField } from './JodiEntryField';

export type JodiBidScreenProps = JodiBidArgs;

/** Jodis typed one at a time, sent for the open session: the game menu's `jodi` and kin. */
export const JodiBidScreen = observer(function JodiBidScreen(props: JodiBidScreenProps) {
  const { t } = useTranslation();
  const state = useBoardState(() => new JodiBidScreenState(props, { store: zorStore() }));
  const board = state.board;
  const enabled = !board.busy;
  const shown = (error: FieldError | null) =>
    error ? (error.translate ? t(error.text) : error.text) : undefined;
  return (
    <BoardFrame
      state={board}
      list={{
        headings: ['Digit', 'Point', 'Game type'],
        tag: () => props.gameType.toUpperCase(),
        onRemove: (row) => state.removeBid(row),
      }}
    >
      <div style={{ padding: '12px 12px 0' }}>
        <ZorJodiForm
          firstInput={
            <JodiEntryField
              value={state.jodi.text}
              onChange={(text) => state.setJodi(text)}
              hint="Enter Jodi"
              label="Enter Jodi"
              maxLength={2}
              enabled={enabled}
              suggestions={state.suggestions}
            />
          }
          secondInput={
            <JodiEntryField
              value={state.points.text}
              onChange={(text) => state.setPoints(text)}
              hint="Enter points"
              label="Points"
              enabled={enabled}
            />
          }
          firstLabel={t('Enter Jodi')}
          secondLabel={t('Points')}
          firstError={shown(state.jodiError)}
          secondError={shown(state.pointsError)}
          horizontalInset={18}
          showLabels
          layout={ZorJodiEntryLayout.number}
        />
        <div style={{ margin: '12px 0' }}>
          {GameUIComponents.buildAddButton({
            busy: board.submitting,
            onPressed: enabled ? () => state.addBid() : undefined,
          })}
        </div>
      </div>
    </BoardFrame>
  );
});
