// The UPI transaction reference a player copies from a UPI app (UPI Ref. No., UTR): letters and
// digits only, 6 to 35 of them; apps group it with spaces, which do not count.

const REFERENCE = /^[A-Za-z0-9]{6,35}$/;

/** The reference without its spaces, or null when the text is not one. */
export function readUpiReference(text: string): string | null {
  const compact = text.replace(/\s+/g, '');
  return REFERENCE.test(compact) ? compact : null;
}
