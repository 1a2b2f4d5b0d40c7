/*
 * Renders the SP/DP/TP board for a market by creating its state from the props and handing it to
 * the shared view. The view passes finished category, digit and points controls back through the
 * layout callback, and this component arranges them in a card below the session field. Being an
 * observer, it redraws when observable state it reads changes.
 */
import { observer } from 'mobx-react-lite';
import { zorStore } from '../../core/storage';
import { ZorGameBoardCard } from '../../design/forms/ZorGameBoardCard';
import { gameMarketDisplayName, useBoardState } from '../../markets';
import { FieldLabel, SessionField, groupBoardArgs, type GroupBoardProps } from './group_fields';
import { SpDpTpBoardScreenState, mainSpDpTp, tagOf } from './SpDpTpBoardScreenState';
import { SpDpTpBoardView } from './SpDpTpBoardView';

const HEADINGS = ['Digit', 'Point', 'Game type'];

/** SP, DP and TP ticked over a set of digits, the server listing the panas of each. */
export const SpDpTpBoardScreen = observer(function SpDpTpBoardScreen(props: GroupBoardProps) {
  const state = useBoardState(
    () => new SpDpTpBoardScreenState(mainSpDpTp, groupBoardArgs(props), { store: zorStore() }),
  );
  // Put in front of each session option, with the whole label in upper case. This affects the
  // label alone; the option passed in stays as it is.
  const market = gameMarketDisplayName(props.gameName, props.title);
  return (
    <SpDpTpBoardView
      state={state}
      headings={HEADINGS}
      tag={tagOf}
      pointsLabel="Points"
      pointsHint="Enter points"
      layout={({ categories, digits, points }) => (
        <ZorGameBoardCard titleKey="Build a number board">
          <FieldLabel text="Game type" />
          <SessionField
            board={state.board}
            labelFor={(option) => `${market} ${option}`.toUpperCase()}
          />
          {categories}
          <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>{digits}</div>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>{points}</div>
          </div>
        </ZorGameBoardCard>
      )}
    />
  );
});
