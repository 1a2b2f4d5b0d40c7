import { useState } from 'react';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { zorStore } from '../../core/storage';
import { ZorBidAddButton } from '../../design/bid/ZorBidAddButton';
import { ZorDigitSelector } from '../../design/bid/ZorDigitSelector';
import { ZorPanaCategories } from '../../design/bid/ZorPanaCategories';
import { ZorJodiEntryLayout, ZorJodiForm } from '../../design/forms/ZorJodiForm';
import { BoardFrame, useBoardState } from '../../markets/board';
import { BoardTextField, onlyDigits } from '../../boards/group/group_fields';
import {
  StarlineSpDpTpScreenState,
  type StarlineSpDpTpProps,
  type StarlineSpDpTpRow,
} from './StarlineSpDpTpScreenState';

const HEADINGS = ['Digit', 'Amount', 'Game Type'];

/** The in-house SP/DP/TP board: SP, DP and TP ticked over a set of digits, expanded by the server. */
export const StarlineSpDpTpScreen = observer(function StarlineSpDpTpScreen(
  props: StarlineSpDpTpProps,
) {
  const { t } = useTranslation();
  const state = useBoardState(() => new StarlineSpDpTpScreenState(props, { store: zorStore() }));
  const board = state.board;
  const busy = state.busy;
  const [today] = useState(() => format(new Date(), 'dd MMM, yyyy'));
  return (
    <BoardFrame
      state={board}
      list={{
        headings: board.rows.length > 0 ? HEADINGS : [],
        tag: (row: StarlineSpDpTpRow) => row.category,
        onRemove: (row: StarlineSpDpTpRow) => state.remove(row),
      }}
      footer="always"
    >
      <div style={{ padding: '12px 12px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <ZorJodiForm
          layout={ZorJodiEntryLayout.number}
          horizontalInset={18}
          showLabels={false}
          firstLabel={t('Enter Single Digit')}
          secondLabel={t('Enter Points')}
          categories={
            <ZorPanaCategories
              selected={state.categories}
              enabled={!busy}
              onChanged={(code, ticked) => state.setCategory(code, ticked)}
            />
          }
          firstInput={
            <ZorDigitSelector
              selectedDigits={state.digits}
              subtitle={today}
              enabled={!busy}
              onChanged={(digits) => state.setDigits(digits)}
            />
          }
          secondInput={
            <BoardTextField
              controller={state.points}
              label="Enter Points"
              hint="Enter Points"
              enabled={!busy}
              keep={onlyDigits()}
              numeric
              onTap={() => board.clearMessage()}
            />
          }
        />
        <ZorBidAddButton
          busy={busy}
          label="Add more"
          onPressed={busy ? undefined : () => void state.add()}
        />
      </div>
    </BoardFrame>
  );
});
