// The market's name out of a board's title and game name, for the session selector's label.

const SEPARATOR = /\s*[-,]\s*/;
const GAME_WORDS = [
  'single digit',
  'single digits',
  'single pana',
  'double pana',
  'triple pana',
  'pana',
  'panna',
  'patti',
  'panel',
  'jodi',
  'digit based',
  'odd even',
  'sangam',
  'bracket',
  'sp',
  'dp',
  'tp',
  'motor',
  'group',
  'choice',
  'two digit',
];

const namesAGame = (part: string) => {
  const plain = part.toLowerCase().replace(/[^a-z0-9]+/g, ' ');
  return GAME_WORDS.some((word) => plain.includes(word));
};

/** The first part of the title (then of the game name) that names no game. */
export function gameMarketDisplayName(gameName: string, title: string): string {
  const parts = [...title.split(SEPARATOR), ...gameName.split(SEPARATOR)]
    .map((p) => p.trim())
    .filter((p) => p !== '');
  const first = parts[0];
  if (first === undefined) return gameName.trim();
  return parts.find((p) => !namesAGame(p)) ?? first;
}
