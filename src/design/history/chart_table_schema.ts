// The jodis the chart marks in gold: both digits equal, or five apart.
const HIGHLIGHTED = new Set([
  '00',
  '11',
  '22',
  '33',
  '44',
  '55',
  '66',
  '77',
  '88',
  '99',
  '05',
  '16',
  '27',
  '38',
  '49',
  '50',
  '61',
  '72',
  '83',
  '94',
]);

export const ChartTableSchema = Object.freeze({
  isHighlightedJodi: (text: string): boolean => HIGHLIGHTED.has(text),
});
