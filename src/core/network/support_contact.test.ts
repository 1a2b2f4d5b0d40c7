/*
 * Table tests for turning a support number into its "91" form and for launching the links built
 * from it. The first suite calls the pure normalizer. The second runs the launcher against a fake
 * opener whose openable and throwing schemes come from each row, then compares both the result and
 * the exact links tried, in order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeLinks } from '../../platform/testing/links';
import {
  SupportContactKind,
  SupportContactResult,
  launchSupportContact,
  normalizeSupportPhone,
  setSupportContactLinks,
} from './support_contact';

// The installed opener is module state, so leaving one in place would let a later test open links
// without passing its own.
afterEach(() => setSupportContactLinks(null));

describe('support number', () => {
  // '919876543210' has twelve digits starting with 91, so the prefix is cut off and put back. '+1
  // 9876543210' and '09876543210' each leave eleven digits and give null, and '98765+43210' fails
  // because a plus may stand only in front.
  it.each([
    ['9876543210', '919876543210'],
    [' 98765 43210 ', '919876543210'],
    ['(987) 654-3210', '919876543210'],
    ['+91 98765 43210', '919876543210'],
    ['919876543210', '919876543210'],
    ['+91-6123456789', '916123456789'],
    [9876543210, '919876543210'],
    ['5876543210', null],
    ['09876543210', null],
    ['+1 9876543210', null],
    ['98765+43210', null],
    ['98765abc10', null],
    ['987654321', null],
    ['9198765432100', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j -> %j', (input, expected) => {
    expect(normalizeSupportPhone(input)).toBe(expected);
  });
});

describe('support contact launcher', () => {
  const tel = 'tel:+919876543210';
  const app = 'whatsapp://send?phone=919876543210';
  const web = 'https://wa.me/919876543210';

  // After the label come the kind, the number, the schemes that open, the schemes that throw, the
  // result and the links tried. An empty last column means that the number was refused before any
  // link was tried.
  it.each<
    [string, SupportContactKind, string | null, string[], string[], SupportContactResult, string[]]
  >([
    ['a phone with a dialer', 'phone', '98765 43210', ['tel'], [], 'opened', [tel]],
    ['a phone without a dialer', 'phone', '9876543210', ['https'], [], 'unavailable', [tel]],
    ['a dialer that throws', 'phone', '9876543210', [], ['tel'], 'unavailable', [tel]],
    [
      'WhatsApp installed',
      'whatsapp',
      '+91 98765 43210',
      ['whatsapp', 'https'],
      [],
      'opened',
      [app],
    ],
    ['no WhatsApp but a browser', 'whatsapp', '9876543210', ['https'], [], 'opened', [app, web]],
    [
      'a WhatsApp opener that throws',
      'whatsapp',
      '9876543210',
      ['https'],
      ['whatsapp'],
      'opened',
      [app, web],
    ],
    ['neither WhatsApp nor a browser', 'whatsapp', '9876543210', [], [], 'unavailable', [app, web]],
    ['no number', 'phone', null, ['tel'], [], 'missingNumber', []],
    [
      'a number that is not Indian mobile',
      'whatsapp',
      '+1 415 555 0100',
      ['whatsapp'],
      [],
      'missingNumber',
      [],
    ],
  ])('%s', async (_label, kind, number, canOpen, throwsFor, result, attempts) => {
    const links = new FakeLinks();
    // A fresh fake already opens tel links, as the last test relies on, so the defaults must go or
    // the "no dialer" rows would open.
    links.canOpen.clear();
    for (const s of canOpen) links.canOpen.add(s);
    for (const s of throwsFor) links.throwsFor.add(s);
    await expect(launchSupportContact(kind, number, links)).resolves.toBe(result);
    expect(links.attempts).toEqual(attempts);
  });

  it('uses the installed opener when none is passed, and reports unavailable without one', async () => {
    // The default for the third argument is read at each call, so this call finds null and the
    // same call further down finds the opener installed in between.
    await expect(launchSupportContact(SupportContactKind.phone, '9876543210')).resolves.toBe(
      SupportContactResult.unavailable,
    );
    const links = new FakeLinks();
    setSupportContactLinks(links);
    await expect(launchSupportContact(SupportContactKind.phone, '9876543210')).resolves.toBe(
      SupportContactResult.opened,
    );
    expect(links.attempts).toEqual([tel]);
  });
});
