/*
 * Draws the ten-number board inside the shared board frame: a session selector, the current error
 * and a two-column grid of points boxes. `FixedNumberBetScreenState` holds the texts of the boxes
 * and owns the board engine, and the screen reads both as a MobX observer. Changes go back through
 * `chooseSession` and `setPoints`, so the screen keeps no copy of its own. The two small
 * components at the end differ only in whether the numbers are single digits or triples.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useTheme } from '@mui/material/styles';
import { zorStore } from '../../core/storage';
import { ZorSingleDigitRow } from '../../design/forms/ZorSingleDigitRow';
import { ZorColors } from '../../design/theme/zor_design';
import { ZorRoles, pick } from '../../design/theme/zor_palette';
import { useZorStyle } from '../../design/theme/ZorStyle';
import { BoardFrame, useBoardState } from '../board/BoardFrame';
import { GameTypeSelectorField, gameMarketDisplayName } from '../controls';
import { FixedNumberBetScreenState, type FixedNumberArgs } from './FixedNumberBetScreenState';

export type FixedNumberBetScreenProps = FixedNumberArgs;

/** Ten numbers with a points box each, in both sessions, sent as one order. */
export const FixedNumberBetScreen = observer(function FixedNumberBetScreen(
  props: FixedNumberBetScreenProps,
) {
  const { t } = useTranslation();
  const theme = useTheme();
  const zs = useZorStyle();
  const state = useBoardState(() => new FixedNumberBetScreenState(props, { store: zorStore() }));
  const board = state.board;
  // Locks the selector and the boxes together, so neither the session nor the points can be
  // changed from here while the board looks busy.
  const busy = board.looksBusy;
  // "KALYAN MORNING, Single Digit" with the game name "Single Digit" gives "KALYAN MORNING"; the
  // selector then adds the translated session and puts it all in capitals.
  const market = gameMarketDisplayName(props.gameName, props.title);
  // Shown as an alert above the boxes, since the frame's own message bar is switched off.
  // `translate` tells whether the text is a key for `t` or is shown as it stands.
  const error = board.message;
  // Shared by both sections. The second one adds `marginBottom` after the spread, which must stay
  // in that order to win over the `margin` shorthand.
  const card = {
    margin: '12px 12px 0',
    padding: 12,
    borderRadius: 16,
    backgroundColor: zs.isDark ? '#2B2E2E' : '#FFFFFF',
    border: `1px solid ${pick(ZorRoles.outline, zs.isDark)}`,
  };
  return (
    <BoardFrame state={board} messageBar={false}>
      <section style={card} aria-label={t('Game Type')}>
        <div style={{ ...zs.text(13, { weight: 600 }), marginBottom: 8 }}>{t('Game Type')}</div>
        <GameTypeSelectorField
          value={board.session}
          options={board.sessionOptions}
          enabled={!busy}
          onChanged={(option) => board.chooseSession(option)}
          labelBuilder={(option) => `${market} ${t(option)}`.toUpperCase()}
          minHeight={zs.sdp(37)}
          cornerRadius={zs.sdp(10)}
          border
          ariaLabel={t('Game Type')}
        />
      </section>
      <section style={{ ...card, marginBottom: 12 }} aria-label={board.session}>
        {error ? (
          <div
            role="alert"
            style={{ ...zs.text(13, { color: ZorColors.error(theme) }), marginBottom: 8 }}
          >
            {error.translate ? t(error.text) : error.text}
          </div>
        ) : null}
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
          {state.numbers.map((number) => (
            <ZorSingleDigitRow
              key={number}
              number={number}
              value={state.pointsFor(number)}
              onChanged={(text) => state.setPoints(number, text)}
              enabled={!busy}
              hint={t('Enter Points')}
            />
          ))}
        </div>
      </section>
    </BoardFrame>
  );
});

/** Single digits: the game menu's `singleDigits`. */
export function SingleDigitBetScreen(props: Omit<FixedNumberArgs, 'triple'>) {
  // `triple` stands after the spread so that a value slipped in with the props cannot override it.
  return <FixedNumberBetScreen {...props} triple={false} />;
}

/** Triple panas: the game menu's `triplePana`. */
export function TPMotorsBetScreen(props: Omit<FixedNumberArgs, 'triple'>) {
  // Here the boxes are 111, 666, 222 and so on, and each number is sent as a pana with an empty
  // digit.
  return <FixedNumberBetScreen {...props} triple />;
}
