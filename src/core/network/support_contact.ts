// The support phone and WhatsApp numbers from the contact settings, and opening them.
import type { LinksPort } from '../../platform/links';

export const SupportContactKind = Object.freeze({ phone: 'phone', whatsapp: 'whatsapp' } as const);
export type SupportContactKind = (typeof SupportContactKind)[keyof typeof SupportContactKind];

export const SupportContactResult = Object.freeze({
  opened: 'opened',
  missingNumber: 'missingNumber',
  unavailable: 'unavailable',
} as const);
export type SupportContactResult = (typeof SupportContactResult)[keyof typeof SupportContactResult];

export const WHATSAPP_WEB_BASE = 'https://wa.me/';

/**
 * An Indian mobile number as "91" and ten digits (first 6-9), or null. The server may send the
 * number as text or as a JSON number.
 */
export function normalizeSupportPhone(text: string | number | null | undefined): string | null {
  const raw = (text === null || text === undefined ? '' : String(text)).trim();
  if (!/^\+?[0-9 ()-]+$/.test(raw)) return null;
  let digits = raw.replace(/[^0-9]/g, '');
  if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  return /^[6-9][0-9]{9}$/.test(digits) ? '91' + digits : null;
}

let installedLinks: LinksPort | null = null;

/** Sets the link opener used when a caller passes none. */
export function setSupportContactLinks(links: LinksPort | null): void {
  installedLinks = links;
}

function linksFor(kind: SupportContactKind, number: string): string[] {
  if (kind === SupportContactKind.phone) return [`tel:+${number}`];
  return [`whatsapp://send?phone=${number}`, WHATSAPP_WEB_BASE + number];
}

/** Opens the dialer or WhatsApp for the support number. Never fails. */
export async function launchSupportContact(
  kind: SupportContactKind,
  number: string | number | null | undefined,
  links: LinksPort | null = installedLinks,
): Promise<SupportContactResult> {
  const normalized = normalizeSupportPhone(number);
  if (normalized === null) return SupportContactResult.missingNumber;
  if (!links) return SupportContactResult.unavailable;
  for (const link of linksFor(kind, normalized)) {
    try {
      if (await links.openExternal(link)) return SupportContactResult.opened;
    } catch {
      // The next link may still open.
    }
  }
  return SupportContactResult.unavailable;
}
