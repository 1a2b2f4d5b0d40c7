/*
 * Checks how contact details are read from replies of many shapes, and which announcement is shown
 * when the stored one is blank or absent.
 */
import { describe, expect, it } from 'vitest';
import { ContactDetails } from './contact_details';

describe('ContactDetails.fromApiResponse', () => {
  // Each row holds a name, the reply, and the expected phone number, WhatsApp number and header in
  // that order. An empty text stays empty because the reader replaces just null and undefined,
  // while a wrong type at any level above the values gives three nulls instead of an error.
  it.each<[string, unknown, (string | null)[]]>([
    [
      'texts as sent',
      {
        info: {
          contactInfo: {
            mobileNo: '9123456780',
            whatsappNo: '+91 91234 56780',
            homepageHeaderText: 'Hi',
          },
        },
      },
      ['9123456780', '+91 91234 56780', 'Hi'],
    ],
    [
      'numbers as their digits',
      { info: { contactInfo: { mobileNo: 9123456780, whatsappNo: 919123456780 } } },
      ['9123456780', '919123456780', null],
    ],
    [
      'null values as none',
      { info: { contactInfo: { mobileNo: null, whatsappNo: null, homepageHeaderText: null } } },
      [null, null, null],
    ],
    ['an empty text kept', { info: { contactInfo: { whatsappNo: '' } } }, [null, '', null]],
    ['info that is a list', { info: [{ contactInfo: { whatsappNo: '1' } }] }, [null, null, null]],
    ['contactInfo that is a text', { info: { contactInfo: '9123456780' } }, [null, null, null]],
    ['no info', { status: true }, [null, null, null]],
    ['a reply that is not an object', ['x'], [null, null, null]],
  ])('reads %s', (_, reply, [mobileNo, whatsappNo, header]) => {
    const details = ContactDetails.fromApiResponse(reply);
    expect([details.mobileNo, details.whatsappNo, details.homepageHeaderText]).toEqual([
      mobileNo,
      whatsappNo,
      header,
    ]);
  });

  // Three spaces trim down to an empty text, so they lead to the default warning just as null
  // does.
  it.each([
    ['  Play safe  ', 'Play safe'],
    ['   ', 'Beware of fake applications'],
    [null, 'Beware of fake applications'],
  ])('shows the announcement %j as %j', (text, shown) => {
    expect(new ContactDetails(null, null, text).effectiveHomepageHeaderText).toBe(shown);
  });
});
