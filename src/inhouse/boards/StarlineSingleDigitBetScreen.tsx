import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@mui/material/styles';
import { usePageBackHandler } from '../../core/navigation';
import { zorStore } from '../../core/storage';
import { ZorBidAddButton } from '../../design/bid/ZorBidAddButton';
import { ZorColors } from '../../design/theme/zor_design';
import { ZorRoles, pick } from '../../design/theme/zor_palette';
import { useZorStyle } from '../../design/theme/ZorStyle';
import { BoardFrame, useBoardState } from '../../markets/board';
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
  const field = {
    width: '100%',
    boxSizing: 'border-box' as const,
    textAlign: 'center' as const,
    padding: '10px 8px',
    borderRadius: 10,
    border: `1px solid ${pick(ZorRoles.outline, zs.isDark)}`,
    background: 'transparent',
    color: 'inherit',
    ...zs.text(15),
  };
  const label = { ...zs.text(13, { weight: 600 }), display: 'block', marginBottom: 6 };
  return (
    <BoardFrame
      state={state.board}
      footer="nonEmpty"
      holdBackWhileSubmitting
      list={{ headings: ['Digit', 'Amount'], onRemove: (row) => state.remove(row) }}
    >
      <section style={{ margin: '12px 12px 0', position: 'relative' }}>
        <label style={label}>
          {t('Enter Single Digit')}
          <input
            style={field}
            inputMode="numeric"
            maxLength={1}
            value={state.digit.text}
            disabled={busy}
            onChange={(e) => state.setDigit(e.target.value)}
            onFocus={() => state.board.clearMessage()}
          />
        </label>
        {state.suggestions.length > 0 ? (
          <ul
            role="listbox"
            aria-label={t('Enter Single Digit')}
            style={{ listStyle: 'none', margin: 0, padding: 4, width: 150, ...zs.text(14) }}
          >
            {state.suggestions.map((digit) => (
              <li
                key={digit}
                role="option"
                aria-selected={false}
                tabIndex={0}
                style={{ padding: 6, cursor: 'pointer' }}
                onClick={() => state.pickSuggestion(digit)}
                onKeyDown={(e) => e.key === 'Enter' && state.pickSuggestion(digit)}
              >
                {digit}
              </li>
            ))}
          </ul>
        ) : null}
        <label style={{ ...label, marginTop: 12 }}>
          {t('Enter Points')}
          <input
            style={field}
            inputMode="numeric"
            value={state.points.text}
            disabled={busy}
            onChange={(e) => state.setPoints(e.target.value)}
            onFocus={() => state.board.clearMessage()}
          />
        </label>
        <div style={{ marginTop: 12 }}>
          <ZorBidAddButton
            busy={busy}
            label="ADD"
            onPressed={busy ? undefined : () => state.add()}
          />
        </div>
        {props.isOpen ? null : (
          <p style={{ ...zs.text(13), color: ZorColors.caution(theme) }}>{t(BIDDING_CLOSED)}</p>
        )}
      </section>
    </BoardFrame>
  );
});
