/*
 * Draws the two-digit panel board: a session picker, a field for the two digits, a field for the
 * points and an ADD button, inside the common board frame. The state object holds the text
 * controllers and the board, and this component only connects them to the widgets. ADD starts the
 * server expansion through the state, and the resulting rows appear in the frame's list, where
 * each can be removed.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { zorStore } from '../../core/storage';
import { ZorGameEntryLayout, ZorGameForm } from '../../design/forms/ZorGameForm';
import { BoardFrame, useBoardState } from '../../markets';
import { BoardAddButton } from '../busy_parts';
import { DigitField, SessionField } from './digit_fields';
import {
  TwoDigitPanelScreenState,
  type TwoDigitPanelArgs,
  type TwoDigitRow,
} from './TwoDigitPanelScreenState';

export type TwoDigitPanelScreenProps = TwoDigitPanelArgs;

/** Panas of two digits, expanded by the server, per session: the game menu's `twoDigitsPanel`. */
export function TwoDigitPanelScreen(props: TwoDigitPanelScreenProps) {
  const { t } = useTranslation();
  // Passed as a factory, so the hook decides when the state is built; the props are read at that
  // moment.
  const state = useBoardState(() => new TwoDigitPanelScreenState(props, { store: zorStore() }));
  const board = state.board;
  // Tapping into a field takes away the message left by the previous attempt.
  const clear = () => board.clearMessage();
  const open = () => !board.looksBusy;
  // Made once; the fields and ADD follow the busy flag themselves.
  const [list] = useState(() => ({
    headings: ['Pana', 'Point', 'Game type'],
    // Upper-cased for display only. The row keeps "Open" or "Close", which is part of the key that
    // decides whether a later add replaces it.
    tag: (row: TwoDigitRow) => row.session.toUpperCase(),
    onRemove: (row: TwoDigitRow) => state.removeBid(row),
  }));
  return (
    <BoardFrame state={board} title={props.title.toUpperCase()} footer="nonEmpty" list={list}>
      <div style={{ padding: '12px 12px 0' }}>
        <ZorGameForm
          gameTypeField={
            <SessionField
              board={board}
              gameName={props.gameName}
              title={props.title}
              border={false}
            />
          }
          entryField={
            <DigitField
              controller={state.digits}
              hint={t('Bid Digits')}
              label={t('Enter Two Digits')}
              maxLength={2}
              enabled={open}
              onTap={clear}
            />
          }
          pointsField={
            <DigitField
              controller={state.points}
              hint={t('Enter Points')}
              label={t('Points')}
              enabled={open}
              onTap={clear}
            />
          }
          entryLabel={t('Enter Two Digits')}
          horizontalInset={16}
          layout={ZorGameEntryLayout.panel}
        />
        <div style={{ margin: '12px 0', display: 'flex', justifyContent: 'flex-end' }}>
          <div style={{ width: '50%' }}>
            <BoardAddButton
              board={board}
              loader="working"
              onPressed={() => void state.addEntry()}
            />
          </div>
        </div>
      </div>
    </BoardFrame>
  );
}
