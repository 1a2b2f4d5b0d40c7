/*
 * Draws the odd-even board and leaves the rules to its state object. The group choice, the session
 * field and the points field feed that state; the add button calls addGroup, which turns them into
 * rows in the frame's list. The component is no mobx observer itself, so values that change are
 * handed down as functions or as the board object and read inside the parts that show them.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { zorStore } from '../../core/storage';
import { ZorGameBoardCard } from '../../design/forms/ZorGameBoardCard';
import { useZorStyle } from '../../design/theme/ZorStyle';
import { BoardFrame, useBoardState } from '../../markets';
import { BoardAddButton } from '../busy_parts';
import { ChoicePair, DigitField, SessionField } from './digit_fields';
import {
  GameType,
  OddEvenBoardScreenState,
  type OddEvenArgs,
  type OddEvenRow,
} from './OddEvenBoardScreenState';

export type OddEvenBoardScreenProps = OddEvenArgs;

/**
 * The literal tuple keeps each key typed as 'odd' or 'even', so the choice can be passed to
 * chooseGroup without a cast.
 */
const GROUPS = (['odd', 'even'] as const).map((key) => ({ key, label: GameType[key].label }));

/** The five odd or five even digits at once, per session: the game menu's `oddEven`. */
export function OddEvenBoardScreen(props: OddEvenBoardScreenProps) {
  const { t } = useTranslation();
  const zs = useZorStyle();
  // The list callbacks below are created once and close over this object, so it has to stay the
  // same instance between renders.
  const state = useBoardState(() => new OddEvenBoardScreenState(props, { store: zorStore() }));
  const board = state.board;
  // Made once; the group and the busy flag are read by the parts that show them.
  const [list] = useState(() => ({
    headings: ['Digit', 'Point', 'Game type'],
    // Rows for one digit can stand once per session, so the session is what tells two such rows
    // apart.
    tag: (row: OddEvenRow) => row.session,
    onRemove: (row: OddEvenRow) => state.removeBid(row),
  }));
  return (
    <BoardFrame state={board} footer="nonEmpty" list={list}>
      <div style={{ padding: '12px 12px 0' }}>
        <ZorGameBoardCard titleKey="Choose a number group">
          <span style={zs.text(13, { weight: 600 })}>{t('Game type')}</span>
          <SessionField board={board} gameName={props.gameName} title={props.title} border />
          <ChoicePair
            label={t('Choose a number group')}
            choices={GROUPS}
            chosen={() => state.group}
            onChoose={(key) => state.chooseGroup(key)}
          />
          <span style={zs.text(13, { weight: 600 })}>{t('Points')}</span>
          <DigitField
            controller={state.points}
            hint={t('Enter Points')}
            label={t('Points')}
            enabled
          />
        </ZorGameBoardCard>
        <div style={{ margin: '12px 0' }}>
          <BoardAddButton board={board} loader={null} onPressed={() => state.addGroup()} />
        </div>
      </div>
    </BoardFrame>
  );
}
