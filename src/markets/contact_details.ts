// The support contacts of configuration/contact: the phone and WhatsApp numbers and the
// announcement line of the home page.
import { isJsonObject, textForm } from '../core/models/json_text';

export const DEFAULT_HOMEPAGE_HEADER_TEXT = 'Beware of fake applications';

export class ContactDetails {
  constructor(
    readonly mobileNo: string | null,
    readonly whatsappNo: string | null,
    readonly homepageHeaderText: string | null,
  ) {}

  /** From the decoded reply; a number gives its digits, a missing or null value none. */
  static fromApiResponse(response: unknown): ContactDetails {
    const info = isJsonObject(response) ? response.info : undefined;
    const contact = isJsonObject(info) ? info.contactInfo : undefined;
    if (!isJsonObject(contact)) return new ContactDetails(null, null, null);
    return new ContactDetails(
      textForm(contact.mobileNo) ?? null,
      textForm(contact.whatsappNo) ?? null,
      textForm(contact.homepageHeaderText) ?? null,
    );
  }

  /** The announcement, trimmed, or the standing warning when there is none. */
  get effectiveHomepageHeaderText(): string {
    const text = this.homepageHeaderText?.trim() ?? '';
    return text === '' ? DEFAULT_HOMEPAGE_HEADER_TEXT : text;
  }
}
