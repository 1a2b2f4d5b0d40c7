import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@mui/material/styles';
import { usePageBackHandler } from '../../core/navigation';
import { zorStore } from '../../core/storage';
import { ZorColors } from '../../design/theme/zor_design';
import { useZorStyle } from '../../design/theme/ZorStyle';
import { BoardFrame, useBoardState } from '../../markets/board';
import { NumberEntryCard } from '../board/NumberEntryCard';
import { BIDDING_CLOSED, type StarlineBoardProps } from '../board/starline_board';
import { StarlineSingleDigitBetScreenState } from './StarlineSingleDigitBetScreenState';

const ignoreBack = () => {};

export type StarlineSingleDigitBetScreenProps = StarlineBoardProps;

/** The in-house single-digit board: digits 0 to 9, each listed once, sent as one order. */
export const StarlineSingleDigitBetScreen = observer(function StarlineSingleDigitBetScreen(
  props: StarlineSingleDigitBetScreenProps,
) {
  const { t } = useTranslation();
  const theme = useTheme();
  const zs = useZorStyle();
  const state = useBoardState(
    () => new StarlineSingleDigitBetScreenState(props, { store: zorStore() }),
  );
  const busy = state.busy;
  // While the order runs, the system back is taken and ignored.
  usePageBackHandler(state.board.submitting ? ignoreBack : null);
  return (
    <BoardFrame
      state={state.board}
      footer="nonEmpty"
      holdBackWhileSubmitting
      list={{
        headings: ['Digit', 'Amount'],
        onRemove: (row) => state.remove(row),
        empty: 'No data added yet',
      }}
    >
      <NumberEntryCard
        number={{
          label: 'Enter Single Digit',
          value: state.digit.text,
          onChange: (text) => state.setDigit(text),
          onPick: (digit) => state.pickSuggestion(digit),
          maxLength: 1,
          suggestions: state.suggestions,
        }}
        points={{
          label: 'Enter Points',
          value: state.points.text,
          onChange: (text) => state.setPoints(text),
        }}
        enabled={!busy}
        submitting={busy}
        onAdd={busy ? null : () => state.add()}
        onTap={() => state.board.clearMessage()}
      />
      {props.isOpen ? null : (
        <p style={{ ...zs.text(13), color: ZorColors.caution(theme), margin: '0 12px 12px' }}>
          {t(BIDDING_CLOSED)}
        </p>
      )}
    </BoardFrame>
  );
});
