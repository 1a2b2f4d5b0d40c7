// What a message bubble decides before it draws: whether a media source may be shown, its
// colours, its time text and the links in its text.
import { parseUri } from '../core/network/zor_environment';
import { isUntrustedAppUri } from '../core/network/zor_link_policy';
import { luminance } from '../design/theme/zor_palette';
import { chatLocalFiles, type ChatLocalFiles } from './chat_local_files';

const HAS_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/**
 * Only HTTPS addresses on the API origin (the link policy) or media this device still holds may
 * be shown; "blob:", "data:", "javascript:" and other hosts never load.
 */
export function mediaSourceAvailable(
  text: string,
  files: Pick<ChatLocalFiles, 'exists'> = chatLocalFiles,
): boolean {
  const source = text.trim();
  if (source === '') return false;
  if (HAS_SCHEME.test(source)) {
    const uri = parseUri(source);
    if (!uri || (uri.protocol !== 'https:' && uri.protocol !== 'http:')) return false;
    return !isUntrustedAppUri(uri);
  }
  return files.exists(source);
}

/** Where to load an available source from: the address itself, or a local file's object URL. */
export function mediaAddress(
  text: string,
  files: Pick<ChatLocalFiles, 'exists' | 'objectUrl'> = chatLocalFiles,
): string | null {
  if (!mediaSourceAvailable(text, files)) return null;
  const source = text.trim();
  return HAS_SCHEME.test(source) ? source : files.objectUrl(source);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "15 Mar 9:05 AM": no year, a 12-hour clock. */
export function formatMessageDateTime(at: Date): string {
  const h = at.getHours();
  const hour = h % 12 === 0 ? 12 : h % 12;
  const minutes = String(at.getMinutes()).padStart(2, '0');
  return `${at.getDate()} ${MONTHS[at.getMonth()]} ${hour}:${minutes} ${h < 12 ? 'AM' : 'PM'}`;
}

export interface ParsedColor {
  /** "#RRGGBB". */
  readonly rgb: string;
  /** 0..1. */
  readonly alpha: number;
  /** For CSS: "#RRGGBB" or "#RRGGBBAA". */
  readonly css: string;
}

/** "#RRGGBB", or "#AARRGGBB" with the alpha first; anything else is no colour. */
export function parseHexColor(text: string | null | undefined): ParsedColor | null {
  if (text === null || text === undefined) return null;
  if (!/^#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(text)) return null;
  const digits = text.slice(1).toUpperCase();
  if (digits.length === 6) return { rgb: `#${digits}`, alpha: 1, css: `#${digits}` };
  const alphaHex = digits.slice(0, 2);
  const rgb = `#${digits.slice(2)}`;
  return { rgb, alpha: parseInt(alphaHex, 16) / 255, css: `${rgb}${alphaHex}` };
}

/** Black at 87 % on light colours, white on dark ones (WCAG relative luminance). */
export function contrastingTextColor(color: ParsedColor): string {
  return luminance(color.rgb) > 0.179 ? 'rgba(0, 0, 0, 0.87)' : '#FFFFFF';
}

const URL_PATTERN = /((?:https?:\/\/)?(?:www\.)?(?:[a-z0-9][a-z0-9-]*\.)+[a-z]{2,}(?:\/[^\s]*)?)/gi;
const EMAIL_LIKE = /^[^@\s]+@[^@\s]+\.[^@\s]+$/i;

export type LinkPart = { readonly text: string; readonly link: boolean };

/** The text cut into plain parts and link candidates; e-mail addresses stay plain. */
export function splitChatLinks(text: string): LinkPart[] {
  const parts: LinkPart[] = [];
  let at = 0;
  for (const match of text.matchAll(URL_PATTERN)) {
    const start = match.index;
    const candidate = match[0];
    const end = start + candidate.length;
    // The run of non-blank characters around the candidate.
    let wordStart = start;
    while (wordStart > 0 && !/\s/.test(text[wordStart - 1] ?? '')) wordStart--;
    let wordEnd = end;
    while (wordEnd < text.length && !/\s/.test(text[wordEnd] ?? '')) wordEnd++;
    if (EMAIL_LIKE.test(text.slice(wordStart, wordEnd))) continue;
    if (start > at) parts.push({ text: text.slice(at, start), link: false });
    parts.push({ text: candidate, link: true });
    at = end;
  }
  if (at < text.length) parts.push({ text: text.slice(at), link: false });
  return parts;
}

/** The address a tapped link opens: without trailing punctuation, "https://" when it has none. */
export function linkTarget(candidate: string): string {
  const trimmed = candidate.replace(/[.,;:!?)]+$/, '');
  return trimmed.toLowerCase().startsWith('http') ? trimmed : `https://${trimmed}`;
}

const contrastRatio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * The colour itself when text in it reads on white (WCAG AA, 4.5:1), else the same hue darkened
 * just enough: a celebration's given colour may be too light for its white bubble.
 */
export function readableOnWhite(rgb: string): string {
  const n = parseInt(rgb.slice(1, 7), 16);
  const channels = [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
  for (let f = 1; f > 0; f -= 0.02) {
    const hex = `#${channels
      .map((c) =>
        Math.round(c * f)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
      .toUpperCase()}`;
    if (contrastRatio(luminance(hex), 1) >= 4.5) return hex;
  }
  return '#000000';
}
