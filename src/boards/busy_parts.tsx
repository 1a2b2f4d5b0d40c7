// Parts of a board that follow its busy flags themselves, so that a tap which makes the board busy
// (an expansion request, a submit) redraws them, not the whole board.
import { observer } from 'mobx-react-lite';
import { ZorBidAddButton } from '../design/bid/ZorBidAddButton';

/** A value, or a function the part reads as it draws: a change of it then redraws the part alone. */
export type Live<T> = T | (() => T);

export const readLive = <T,>(value: Live<T>): T =>
  typeof value === 'function' ? (value as () => T)() : value;

/** The flags of a board a part may follow (its look: the confirmation redraws none of it). */
export interface BusyFlags {
  readonly looksBusy: boolean;
  readonly working: boolean;
  readonly submitting: boolean;
}

export type BusyFlag = keyof BusyFlags;

export interface BoardAddButtonProps {
  board: BusyFlags;
  onPressed: () => void;
  /** Translation key of the label. */
  label?: string;
  /** The flag that shows the loader in the button; none keeps it plain. */
  loader?: BusyFlag | null;
  /** The flag while which the button takes no tap. */
  shut?: BusyFlag;
}

/** The board's add button, shown busy and shut by the board's own flags. */
export const BoardAddButton = observer(function BoardAddButton({
  board,
  onPressed,
  label = 'ADD',
  loader = 'looksBusy',
  shut = 'looksBusy',
}: BoardAddButtonProps) {
  return (
    <ZorBidAddButton
      busy={loader === null ? false : board[loader]}
      label={label}
      onPressed={board[shut] ? undefined : onPressed}
    />
  );
});
