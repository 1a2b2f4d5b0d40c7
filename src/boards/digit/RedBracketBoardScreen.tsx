/*
 * Draws the red bracket board: a half or full choice, a points field and an add button over the
 * list of jodis. Adding is asynchronous, since the state asks the server to expand the bracket
 * before rows appear, and the points field is disabled while the board looks busy. Tapping that
 * field clears the last message. There is no session field, because these rows carry no session.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { zorStore } from '../../core/storage';
import { ZorGameBoardCard } from '../../design/forms/ZorGameBoardCard';
import { useZorStyle } from '../../design/theme/ZorStyle';
import { BoardFrame, useBoardState } from '../../markets';
import { BoardAddButton } from '../busy_parts';
import { ChoicePair, DigitField } from './digit_fields';
import {
  BracketType,
  RED_BRACKET_TEXTS,
  RedBracketBoardScreenState,
  type RedBracketArgs,
  type RedBracketRow,
} from './RedBracketBoardScreenState';

export type RedBracketBoardScreenProps = RedBracketArgs;

/**
 * Typed by literal keys, so chooseBracket accepts the chosen key as it is; the labels come from
 * the same table that supplies the wire names.
 */
const BRACKETS = (['half', 'full'] as const).map((key) => ({ key, label: BracketType[key].label }));

/** Jodis of a half or full red bracket, expanded by the server: the game menu's `redBracket`. */
export function RedBracketBoardScreen(props: RedBracketBoardScreenProps) {
  const { t } = useTranslation();
  const zs = useZorStyle();
  // The list object is built on the first render and keeps pointing at this instance.
  const state = useBoardState(() => new RedBracketBoardScreenState(props, { store: zorStore() }));
  const board = state.board;
  // Made once; the choice and the busy flag are read by the parts that show them.
  const [list] = useState(() => ({
    headings: ['Digit', 'Point', 'Type'],
    // The tag names the bracket, for example "RED HALF", which separates two rows of the same
    // jodi.
    tag: (row: RedBracketRow) => RED_BRACKET_TEXTS.tag(row.source),
    onRemove: (row: RedBracketRow) => state.removeBid(row),
  }));
  return (
    <BoardFrame state={board} totals="nonEmpty" list={list}>
      <div style={{ padding: '12px 12px 0' }}>
        <ZorGameBoardCard titleKey="Choose a bracket">
          <span style={zs.text(13, { weight: 600 })}>{t('Bracket Type')}</span>
          <ChoicePair
            label={t('Bracket Type')}
            choices={BRACKETS}
            chosen={() => state.bracket}
            onChoose={(key) => state.chooseBracket(key)}
          />
          <span style={zs.text(13, { weight: 600 })}>{t('Points')}</span>
          <DigitField
            controller={state.points}
            hint={t('Enter amount')}
            label={t('Points')}
            enabled={() => !board.looksBusy}
            onTap={() => board.clearMessage()}
          />
        </ZorGameBoardCard>
        <div style={{ margin: '12px 0' }}>
          <BoardAddButton board={board} onPressed={() => void state.addEntry()} />
        </div>
      </div>
    </BoardFrame>
  );
}
