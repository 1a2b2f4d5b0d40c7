/*
 * Draws the form for typed panas and points above the list of bids, and leaves all rules to
 * PanelGroupScreenState. The text fields write straight into the state's controllers, and the ADD
 * button calls its add, which reads them, asks the server and fills the board's rows. BoardFrame
 * shows those rows and hands a removal back to the state. On a Starline slot the session field is
 * given the game name.
 */
import { useState } from 'react';
import { zorStore } from '../../core/storage';
import { ZorGameForm, ZorGameEntryLayout } from '../../design/forms/ZorGameForm';
import { BoardFrame, useBoardState } from '../../markets';
import { BoardAddButton } from '../busy_parts';
import {
  BoardTextField,
  SessionField,
  onlyDigits,
  groupBoardArgs,
  type GroupBoardProps,
} from './group_fields';
import { PanelGroupScreenState, type PanelGroupRow } from './PanelGroupScreenState';

/**
 * Kept outside the component so that the list gets the same array on each draw.
 */
const HEADINGS = ['Digit', 'Point', 'Game type'];
/** Digits, commas and white space, at most 200 characters. */
const panaText = (raw: string) => raw.replace(/[^0-9,\s]/g, '').slice(0, 200);

/** Typed panas, each expanded into its panel group by the server. */
export function PanelGroupScreen(props: GroupBoardProps) {
  const state = useBoardState(
    () => new PanelGroupScreenState(groupBoardArgs(props), { store: zorStore() }),
  );
  const board = state.board;
  // Tapping either field clears the last message, so an old error doesn't stand beside new input.
  const hide = () => board.clearMessage();
  // Made once; ADD follows the busy flag itself.
  const [list] = useState(() => ({
    headings: HEADINGS,
    // The tag comes from the state, because a Starline row shows the game name and other rows
    // their session.
    tag: (row: PanelGroupRow) => state.tagOf(row),
    onRemove: (row: PanelGroupRow) => state.remove(row),
  }));
  return (
    <BoardFrame state={board} list={list} footer="nonEmpty">
      <div style={{ padding: '12px 12px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <ZorGameForm
          layout={ZorGameEntryLayout.panel}
          horizontalInset={18}
          entryLabel="Enter Pana Number"
          gameTypeField={
            <SessionField
              board={board}
              labelFor={(option) => `${props.title} ${option}`.toUpperCase()}
              starlineName={props.starline === true ? props.gameName : undefined}
            />
          }
          entryField={
            <BoardTextField
              controller={state.panas}
              label="Enter Pana Number"
              hint="e.g., 123, 445"
              enabled
              keep={panaText}
              numeric={false}
              onTap={hide}
            />
          }
          pointsField={
            <BoardTextField
              controller={state.points}
              label="Points"
              hint="Enter amount"
              enabled
              keep={onlyDigits()}
              numeric
              onTap={hide}
            />
          }
        />
        <BoardAddButton board={board} onPressed={() => void state.add()} />
      </div>
    </BoardFrame>
  );
}
