/*
 * Draws the bulk board for single digits: points are entered once, then a tap on a digit hands
 * that digit to the state, which does the adding. With the starline flag the first input is plain
 * text with the game name; otherwise it is the session field. The screen reads no busy flag while
 * rendering. That is left to the points field, through a function, and to the digit pad, which is
 * an observer of its own, so a tap does not redraw the frame and the list.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import { zorStore } from '../../core/storage';
import { ZorJodiEntryLayout, ZorJodiForm } from '../../design/forms/ZorJodiForm';
import { ZOR_TEXT_SCALE } from '../../design/theme/zor_text_scale';
import { ZorPalette, ZorRoles, pick } from '../../design/theme/zor_palette';
import { useZorStyle } from '../../design/theme/ZorStyle';
import { BoardFrame, useBoardState } from '../../markets';
import { DigitField, SessionField } from './digit_fields';
import {
  PAD_DIGITS,
  SingleDigitsBulkScreenState,
  bulkHeaderTitle,
  type BulkDigitRow,
  type SingleDigitsBulkArgs,
} from './SingleDigitsBulkScreenState';

export type SingleDigitsBulkScreenProps = SingleDigitsBulkArgs;

/**
 * Points once, then a digit per tap: the game menu's `singleDigitsBulk`, and the Starline option
 * screen's single-digit bulk with `starline`.
 */
export function SingleDigitsBulkScreen(props: SingleDigitsBulkScreenProps) {
  const { t } = useTranslation();
  const zs = useZorStyle();
  // The state is shared by the points field, the pad and the list callbacks, so they must all hold
  // the same instance: the points typed in one are what a tap in another uses.
  const state = useBoardState(() => new SingleDigitsBulkScreenState(props, { store: zorStore() }));
  const board = state.board;
  // Made once, and no busy read here: a tap's busy flag redraws the pad and the points only.
  const [list] = useState(() => ({
    headings: ['Digit', 'Point', 'Game type'],
    // Shown beside the row under "Game type", in the same way as on the other digit boards.
    tag: (row: BulkDigitRow) => row.session,
    onRemove: (row: BulkDigitRow) => state.removeBid(row),
    empty: 'No Bids Added',
  }));
  // The header title is derived from the menu's title by bulkHeaderTitle, while the session field
  // below receives the title unchanged.
  return (
    <BoardFrame state={board} title={bulkHeaderTitle(props.title)} footer="nonEmpty" list={list}>
      <div style={{ padding: '12px 12px 0' }}>
        <ZorJodiForm
          firstInput={
            props.starline ? (
              <span style={{ ...zs.text(14, { weight: 600 }), padding: '12px 4px' }}>
                {props.gameName}
              </span>
            ) : (
              <SessionField
                board={board}
                gameName={props.gameName}
                title={props.title}
                border={false}
              />
            )
          }
          secondInput={
            <DigitField
              controller={state.points}
              hint={t('Enter Amount')}
              label={t('Points')}
              enabled={() => !board.looksBusy}
              onTap={() => board.clearMessage()}
            />
          }
          firstLabel={t('Game type')}
          secondLabel={t('Points')}
          horizontalInset={12}
          showLabels
          layout={ZorJodiEntryLayout.bulk}
        />
        <DigitPad state={state} />
      </div>
    </BoardFrame>
  );
}

/**
 * Wrapped in observer so that the observable values it reads, the busy flag and the listed points,
 * redraw this grid by themselves. Passing them in as plain props would move those reads up into
 * the screen and redraw it as well.
 */
const DigitPad = observer(function DigitPad({ state }: { state: SingleDigitsBulkScreenState }) {
  const zs = useZorStyle();
  // While busy, a key has no click handler, is dimmed to half opacity and is announced as
  // disabled. It uses aria-disabled and not the disabled property, so the button element itself is
  // not switched off and can keep the focus between taps.
  const busy = state.board.looksBusy;
  // Key height follows the text scale within bounds: a scale of 1.5 gives 72 pixels, below 1 it
  // stays at 48, and above 2 it stops at 96.
  const height = 48 * Math.min(Math.max(ZOR_TEXT_SCALE, 1), 2);
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(5, minmax(0, 1fr))',
        gap: 8,
        margin: '12px 0',
      }}
    >
      {PAD_DIGITS.map((digit) => {
        // Looked up per digit on each render. Null means there is nothing to show and no badge is
        // drawn; any other value appears in the key's corner. The badge ignores pointer events, so
        // a tap on it still reaches the key beneath.
        const listed = state.listedPoints(digit);
        return (
          <div key={digit} style={{ position: 'relative' }}>
            <ButtonBase
              aria-label={`Digit ${digit}`}
              aria-disabled={busy}
              onClick={busy ? undefined : () => state.tapDigit(digit)}
              sx={{
                width: '100%',
                height,
                borderRadius: '12px',
                border: `1px solid ${pick(ZorRoles.outline, zs.isDark)}`,
                backgroundColor: zs.isDark ? '#2B2E2E' : '#FFFFFF',
                opacity: busy ? 0.5 : 1,
              }}
            >
              <span style={zs.text(18, { weight: 700 })}>{digit}</span>
            </ButtonBase>
            {/* Beside the key, not in it: the key's name stays "Digit 5". */}
            {listed !== null ? (
              <span
                style={{
                  ...zs.text(10, { weight: 700, color: '#242827' }),
                  position: 'absolute',
                  top: 2,
                  right: 2,
                  padding: '0 4px',
                  borderRadius: 8,
                  backgroundColor: ZorPalette.gold,
                  pointerEvents: 'none',
                }}
              >
                {listed}
              </span>
            ) : null}
          </div>
        );
      })}
    </div>
  );
});
