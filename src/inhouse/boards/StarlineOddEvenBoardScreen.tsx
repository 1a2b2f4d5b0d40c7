/*
 * Draws the entry card of the odd-even board inside the engine's frame. The choice, the points
 * field and ADD all work on one `StarlineOddEvenBoardScreenState`, and the frame lists the rows of
 * that state's board. Choosing a parity only decides which digits the next ADD uses; the list
 * changes when ADD is pressed.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { zorStore } from '../../core/storage';
import { ZorGameBoardCard } from '../../design/forms/ZorGameBoardCard';
import { useZorStyle } from '../../design/theme/ZorStyle';
import { ChoicePair, DigitField } from '../../boards';
import { BoardAddButton } from '../../boards/busy_parts';
import { BoardFrame, useBoardState } from '../../markets/board';
import {
  GameType,
  STARLINE_ODD_EVEN_TEXTS,
  StarlineOddEvenBoardScreenState,
  type StarlineOddEvenRow,
  type StarlineOddEvenBoardScreenProps,
} from './StarlineOddEvenBoardScreenState';

export type { StarlineOddEvenBoardScreenProps };

/**
 * The keys are what `choose` accepts, and the labels are the same `bidType` texts the rows carry,
 * so the buttons and the list's tags agree.
 */
const CHOICES = (['odd', 'even'] as const).map((key) => ({ key, label: GameType[key].bidType }));

/** The five odd or five even digits at once, in the lane of the game it was opened for. */
export function StarlineOddEvenBoardScreen(props: StarlineOddEvenBoardScreenProps) {
  const { t } = useTranslation();
  const zs = useZorStyle();
  const state = useBoardState(
    () => new StarlineOddEvenBoardScreenState(props, { store: zorStore() }),
  );
  const board = state.board;
  // Made once; the choice and ADD follow the state themselves.
  const [list] = useState(() => ({
    headings: ['Digit', 'Points', 'Type'],
    tag: (row: StarlineOddEvenRow) => row.bidType,
    // Removal goes through `deletePick` rather than the board's own `removeRow`, because the five
    // rows of a pick must leave together: removing digit 3 of Odd also takes 1, 5, 7 and 9. The
    // closure keeps the state of the first render.
    onRemove: (row: StarlineOddEvenRow) => state.deletePick(row),
    empty: STARLINE_ODD_EVEN_TEXTS.noRows,
  }));
  return (
    <BoardFrame state={board} footer="nonEmpty" list={list}>
      <div style={{ padding: '12px 12px 0' }}>
        <ZorGameBoardCard titleKey="Choose a number group">
          <ChoicePair
            label={t('Choose a number group')}
            choices={CHOICES}
            chosen={() => state.choice}
            onChoose={(key) => state.choose(key)}
          />
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 8 }}>
            <span style={{ ...zs.text(13, { weight: 600 }), flex: '1 1 0' }}>
              {t('Enter Points')}
            </span>
            <div style={{ flex: '1 1 0' }}>
              <DigitField
                controller={state.points}
                hint=""
                label={t('Enter Points')}
                enabled
                onTap={() => board.clearMessage()}
              />
            </div>
          </div>
          <div style={{ display: 'flex', marginTop: 12 }}>
            <div style={{ flex: '1 1 0' }} />
            <div style={{ flex: '1 1 0' }}>
              <BoardAddButton
                board={board}
                loader="submitting"
                onPressed={() => state.addEntry()}
              />
            </div>
          </div>
        </ZorGameBoardCard>
      </div>
    </BoardFrame>
  );
}
