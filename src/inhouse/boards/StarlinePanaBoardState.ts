// What the in-house typed-pana boards (double pana, triple pana) add to the typed-pana board: the
// props the bid-type menus open them with, and an engine that may follow the stored wallet.
import { BidBoardState, type BoardConfig, type BoardRow } from '../../markets/board';
import type { TypedPanaKind } from '../../boards/pana/TypedPanaScreenState';
import type { StarlineBoardProps } from '../board/starline_board';
import {
  startAndFollowStoredWallet,
  type InhouseBoardDeps,
  type WalletStart,
} from './inhouse_pana_board';

/** What the bid-type menus open a typed-pana board with. */
export interface StarlinePanaProps extends StarlineBoardProps {
  /** The bid type's name as the server sent it (the double pana board's confirmation). */
  readonly gameName?: string;
}

export type StarlinePanaKind = TypedPanaKind<StarlinePanaProps, InhouseBoardDeps> & {
  /** The list's game-type cell and the confirmation rows' type. */
  readonly tag: string;
};

/**
 * The engine of an in-house typed-pana board; with `wallet`, its balance copy starts there and
 * follows the stored wallet while open (null: the live one).
 */
export function inhousePanaEngine(
  config: (props: StarlinePanaProps) => BoardConfig<BoardRow>,
  wallet: WalletStart | null,
): StarlinePanaKind['open'] {
  return (props, deps) => {
    const board = new BidBoardState(config(props), deps);
    const follow = wallet ? startAndFollowStoredWallet(board, deps.store, wallet) : null;
    return { board, dispose: () => follow?.dispose() };
  };
}
