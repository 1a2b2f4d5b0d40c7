/*
 * Draws the bulk board: a session and a points field on top, and a pad of ten digits handed to the
 * list as its extra part. A tap on a digit goes to the state's tap, and the rows it leads to
 * appear through BoardFrame. While the board looks busy, the points field is disabled and a loader
 * takes the place of the pad. The parts observe that flag separately, so a tap redraws little.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { memo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { zorStore } from '../../core/storage';
import { ZorJodiForm, ZorJodiEntryLayout } from '../../design/forms/ZorJodiForm';
import { ZorLoader } from '../../design/page/ZorLoader';
import { ZorPalette } from '../../design/theme/zor_palette';
import { useZorStyle } from '../../design/theme/ZorStyle';
import { ZOR_TEXT_SCALE } from '../../design/theme/zor_text_scale';
import { BoardFrame, gameMarketDisplayName, useBoardState } from '../../markets';
import {
  BoardTextField,
  SessionField,
  onlyDigits,
  groupBoardArgs,
  type GroupBoardProps,
} from './group_fields';
import {
  SinglePannaBulkBoardScreenState,
  type BulkPanaRow,
} from './SinglePannaBulkBoardScreenState';

const HEADINGS = ['Digit', 'Point', 'Game type'];
const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/** Points first, then a digit: every pana of the board's kind for it. */
export const SinglePannaBulkBoardScreen = observer(function SinglePannaBulkBoardScreen(
  props: GroupBoardProps,
) {
  const state = useBoardState(
    () => new SinglePannaBulkBoardScreenState(groupBoardArgs(props), { store: zorStore() }),
  );
  const board = state.board;
  // Used for the session labels only; the page title keeps the plain title.
  const market = gameMarketDisplayName(props.gameName, props.title);
  // Made once: the busy flag of a tap redraws the pad and the fields, not the whole board.
  const [list] = useState(() => ({
    headings: HEADINGS,
    // Built once, yet still current: each function gets the row when called, and the state they
    // use stays the same.
    tag: (row: BulkPanaRow) => row.session.toUpperCase(),
    onRemove: (row: BulkPanaRow) => state.remove(row),
    minHeight: 280,
    extra: <DigitPad board={board} onTap={(d) => void state.tap(d)} />,
  }));
  return (
    <BoardFrame state={board} title={props.title.toUpperCase()} list={list} footer="nonEmpty">
      <div style={{ padding: '12px 12px 0' }}>
        <ZorJodiForm
          layout={ZorJodiEntryLayout.bulk}
          showLabels
          horizontalInset={12}
          firstLabel="Game type"
          secondLabel="Points"
          firstInput={
            <SessionField
              board={board}
              labelFor={(option) => `${market} ${option}`.toUpperCase()}
              starlineName={props.starline === true ? props.gameName : undefined}
            />
          }
          secondInput={
            <BoardTextField
              controller={state.points}
              label="Points"
              hint="Enter Amount"
              enabled={() => !board.looksBusy}
              keep={onlyDigits()}
              numeric
              onTap={() => board.clearMessage()}
            />
          }
        />
      </div>
    </BoardFrame>
  );
});

/**
 * Reads the busy flag itself, since its element is made once with the list and gets no new props
 * when the flag changes.
 */
const DigitPad = observer(function DigitPad({
  board,
  onTap,
}: {
  board: { readonly looksBusy: boolean };
  onTap: (digit: number) => void;
}) {
  const zs = useZorStyle();
  const busy = board.looksBusy;
  // The keys stay drawn under the loader: a tap then only swaps what shows.
  return (
    <>
      {busy ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 8 * zs.scale }}>
          <ZorLoader size={50} />
        </div>
      ) : null}
      <div hidden={busy}>
        <DigitKeys onTap={onTap} />
      </div>
    </>
  );
});

/**
 * The memo holds because onTap is made once with the list. When busy flips, DigitPad redraws but
 * the ten keys are skipped.
 */
const DigitKeys = memo(function DigitKeys({ onTap }: { onTap: (digit: number) => void }) {
  const zs = useZorStyle();
  const s = zs.scale;
  // Keys grow with the text scale but stay between 48 and 96 pixels: a scale of 0.8 gives 48, 1.5
  // gives 72 and 3 gives 96.
  const keyHeight = 48 * Math.min(2, Math.max(1, ZOR_TEXT_SCALE));
  return (
    <div
      role="group"
      aria-label="Digits"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(5, 1fr)',
        gap: 8 * s,
        padding: `${8 * s}px ${16 * s}px`,
      }}
    >
      {DIGITS.map((d) => (
        <ButtonBase
          key={d}
          onClick={() => onTap(d)}
          sx={{
            height: keyHeight,
            borderRadius: '14px',
            backgroundColor: ZorPalette.gold,
            color: '#242827',
            ...zs.text(11 * s, { weight: 700, color: '#242827' }),
          }}
        >
          {String(d)}
        </ButtonBase>
      ))}
    </div>
  );
});
