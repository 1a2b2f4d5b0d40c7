// One game type of markets/main/options. Read strictly: an element that breaks a rule fails the
// whole list, so the menu never offers a game it cannot describe.
import { makeObservable, observable, action } from 'mobx';
import { isJsonObject, textForm } from '../../core/models/json_text';

export class GameItemFormatError extends Error {
  override readonly name = 'FormatException';
}

// The sangam keys the boards know, whatever blanks, underscores, hyphens and case the server
// wrote them with.
const SANGAM_KEYS: ReadonlyMap<string, string> = new Map([
  ['halfsangama', 'halfSangamA'],
  ['halfsangamb', 'halfSangamB'],
  ['fullsangam', 'fullSangam'],
]);

/** The board key of a game type: the sangams folded to their keys, anything else as sent. */
export function normalizeGameType(type: unknown): string {
  const raw = textForm(type) ?? '';
  const folded = raw.replace(/[\s_-]+/g, '').toLowerCase();
  return SANGAM_KEYS.get(folded) ?? raw;
}

export class GameItem {
  /** Starts as the name; becomes its translation when that arrives. */
  displayName: string;

  constructor(
    readonly name: string,
    readonly gameType: string,
    readonly image: string,
    readonly sessionSelection: boolean,
  ) {
    this.displayName = name;
    makeObservable(this, { displayName: observable, setDisplayName: action });
  }

  setDisplayName(text: string): void {
    this.displayName = text;
  }

  static fromJson(json: unknown): GameItem {
    if (!isJsonObject(json)) throw new GameItemFormatError('game type is not an object');
    if (typeof json.id !== 'number' || !Number.isInteger(json.id)) {
      throw new GameItemFormatError('id must be an integer');
    }
    if (typeof json.name !== 'string') throw new GameItemFormatError('name must be a text');
    if (typeof json.image !== 'string') throw new GameItemFormatError('image must be a text');
    const selection = json.sessionSelection;
    if (selection !== undefined && selection !== null && typeof selection !== 'boolean') {
      throw new GameItemFormatError('sessionSelection must be a bool');
    }
    return new GameItem(json.name, normalizeGameType(json.type), json.image, selection === true);
  }
}

/** The full sangam that the menu always offers, last when the server did not send it. */
export function withFullSangam(items: readonly GameItem[]): GameItem[] {
  if (items.some((item) => item.gameType === 'fullSangam')) return [...items];
  return [...items, new GameItem('Full Sangam', 'fullSangam', '', false)];
}
