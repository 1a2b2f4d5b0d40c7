import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { zorStore } from '../../core/storage';
import { ZorJodiForm, ZorJodiEntryLayout } from '../../design/forms/ZorJodiForm';
import { BoardFrame, useBoardState } from '../../markets';
import { JodiBulkScreenState, type JodiBulkArgs } from './JodiBulkScreenState';
import { JodiEntryField } from './JodiEntryField';

export type JodiBulkScreenProps = JodiBulkArgs;

/** Points once, then jodi after jodi, each added as its second digit is typed: `jodiBulk`. */
export const JodiBulkScreen = observer(function JodiBulkScreen(props: JodiBulkScreenProps) {
  const { t } = useTranslation();
  const state = useBoardState(() => new JodiBulkScreenState(props, { store: zorStore() }));
  const board = state.board;
  const enabled = !board.submitting;
  return (
    <BoardFrame
      state={board}
      list={{
        headings: ['Digit', 'Point', 'Game type'],
        tag: (row) => (row.type || row.gameType).toUpperCase(),
        onRemove: (row) => state.removeBid(row),
      }}
    >
      <div style={{ padding: 12 }}>
        <ZorJodiForm
          firstInput={
            <JodiEntryField
              value={state.points.text}
              onChange={(text) => state.setPoints(text)}
              hint="Enter Points"
              label="Points"
              digitsOnly
              enabled={enabled}
              onFocus={() => board.clearMessage()}
            />
          }
          secondInput={
            <JodiEntryField
              value={state.jodi.text}
              onChange={(text) => state.setJodi(text)}
              hint="Enter Jodi Digit"
              label="Enter Jodi Digit"
              digitsOnly
              maxLength={2}
              enabled={enabled}
              onFocus={() => board.clearMessage()}
            />
          }
          firstLabel={t('Points')}
          secondLabel={t('Enter Jodi Digit')}
          horizontalInset={12}
          showLabels
          layout={ZorJodiEntryLayout.bulk}
        />
      </div>
    </BoardFrame>
  );
});
