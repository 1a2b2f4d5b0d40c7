/*
 * Draws the board where a player fills up to three digit boxes, picks one category and enters
 * points, then has the matching panas added to the list. The screen holds no entry data itself:
 * boxes, category and points live in the board state object, while session, busy look, message and
 * rows belong to the shared board inside it. Input flows into that state, ADD starts its request,
 * and the frame shows the resulting rows. The component is not an observer, so whatever must
 * follow the state is read inside an Observer or by a child.
 */
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useState } from 'react';
import { Observer } from 'mobx-react-lite';
import { zorStore } from '../../core/storage';
import { ZorGameBoardCard } from '../../design/forms/ZorGameBoardCard';
import { ZorGameChoiceTile } from '../../design/forms/ZorGameChoiceTile';
import { ZorGameInput } from '../../design/forms/ZorGameInput';
import {
  BoardFrame,
  gameMarketDisplayName,
  useBoardState,
  type SpDpTpCategory,
} from '../../markets';
import { BoardAddButton } from '../busy_parts';
import {
  BoardTextField,
  FieldLabel,
  SessionField,
  onlyDigits,
  groupBoardArgs,
  type GroupBoardProps,
} from './group_fields';
import { ChoiceSpDpTpBoardScreenState, type ChoicePanaRow } from './ChoiceSpDpTpBoardScreenState';

/**
 * Column titles of the list; the row's tag supplies the game type.
 */
const HEADINGS = ['Digit', 'Point', 'Game type'];
const CATEGORIES: readonly SpDpTpCategory[] = ['SP', 'DP', 'TP'];
/**
 * Matched by index to the state's boxes, so the order must stay left, middle, right. The labels
 * also serve as React keys and must differ from one another.
 */
const BOX_LABELS = ['Left Digit', 'Middle Digit', 'Right Digit'];

/** Up to three digits at their places and one category, the server listing the panas. */
export function ChoiceSpDpTpBoardScreen(props: GroupBoardProps) {
  const state = useBoardState(
    () => new ChoiceSpDpTpBoardScreenState(groupBoardArgs(props), { store: zorStore() }),
  );
  const board = state.board;
  const market = gameMarketDisplayName(props.gameName, props.title);
  const hide = () => board.clearMessage();
  // Passed as a function rather than a value, so a field can read the busy look when it draws
  // itself. A plain boolean would stay as it was at this component's last render.
  const open = () => !board.looksBusy;
  // Made once; the category, the fields and ADD follow the state themselves.
  const [list] = useState(() => ({
    headings: HEADINGS,
    // These callbacks keep the state object of the first render, because the useState initializer
    // runs once. The list object therefore keeps its identity across renders.
    tag: (row: ChoicePanaRow) => state.tagOf(row),
    onRemove: (row: ChoicePanaRow) => state.remove(row),
  }));
  return (
    <BoardFrame state={board} list={list} footer="nonEmpty">
      <div style={{ padding: '12px 12px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <ZorGameBoardCard titleKey="Create a three-part number">
          <FieldLabel text="Game type" />
          <SessionField
            board={board}
            labelFor={(option) => `${market} ${option}`.toUpperCase()}
            starlineName={props.starline === true ? props.gameName : undefined}
          />
          <Observer>
            {() => (
              <div role="group" aria-label="SP, DP or TP" style={{ display: 'flex', gap: 6 }}>
                {CATEGORIES.map((code) => (
                  <div key={code} style={{ flex: '1 1 0' }}>
                    <ZorGameChoiceTile selected={state.category === code}>
                      <FormControlLabel
                        label={code}
                        disabled={board.looksBusy}
                        control={
                          <Checkbox
                            checked={state.category === code}
                            onChange={(_, checked) => state.chooseCategory(code, checked)}
                          />
                        }
                      />
                    </ZorGameChoiceTile>
                  </div>
                ))}
              </div>
            )}
          </Observer>
          <div style={{ display: 'flex', gap: 8 }}>
            {state.boxes.map((box, i) => (
              <div key={BOX_LABELS[i]} style={{ flex: '1 1 0', minWidth: 0 }}>
                <FieldLabel text={BOX_LABELS[i] ?? ''} />
                <ZorGameInput>
                  <BoardTextField
                    controller={box}
                    label={BOX_LABELS[i] ?? ''}
                    hint="Enter"
                    enabled={open}
                    keep={onlyDigits(1)}
                    numeric
                    onTap={hide}
                  />
                </ZorGameInput>
              </div>
            ))}
          </div>
          <div>
            <FieldLabel text="Points" />
            <BoardTextField
              controller={state.points}
              label="Points"
              hint="Enter amount"
              enabled={open}
              keep={onlyDigits()}
              numeric
              onTap={hide}
            />
          </div>
        </ZorGameBoardCard>
        <BoardAddButton board={board} onPressed={() => void state.add()} />
      </div>
    </BoardFrame>
  );
}
