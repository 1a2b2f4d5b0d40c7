/*
 * Runs failureText over a table of thrown values and the text a board shows for each. One
 * assertion body serves the table, and a row whose expected text ends in ": " is matched by its
 * start only. The time-out rows pass milliseconds: 3_723_000.001 is 1 h, 2 min, 3 s and one
 * microsecond, hence "1:02:03.000001".
 */
import { describe, expect, it } from 'vitest';
import { AppNetworkException } from '../../core/network/app_http';
import { FormatException, StateError, TimeoutException } from '../rules/rule_failures';
import { FUTURE_NOT_COMPLETED, failureText } from './failure_text';

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['a plain failure', new Error('boom'), 'Exception: boom'],
    [
      'a format failure',
      new FormatException('Unexpected character'),
      'FormatException: Unexpected character',
    ],
    [
      'a JSON syntax error',
      (() => {
        try {
          // A real SyntaxError is needed here, and its message is worded by the JavaScript engine.
          JSON.parse('{');
        } catch (e) {
          return e;
        }
      })(),
      'FormatException: ',
    ],
    [
      'a state failure',
      new StateError('Unread refresh failed'),
      'Bad state: Unread refresh failed',
    ],
    ['a time-out with a message', new TimeoutException('No reply'), 'TimeoutException: No reply'],
    [
      'a wait that ran out',
      new TimeoutException(FUTURE_NOT_COMPLETED, 12_500),
      'TimeoutException after 0:00:12.500000: Future not completed',
    ],
    [
      'a long wait',
      new TimeoutException(FUTURE_NOT_COMPLETED, 3_723_000.001),
      'TimeoutException after 1:02:03.000001: Future not completed',
    ],
    [
      'the HTTP wrapper',
      new AppNetworkException('No internet connection.'),
      'No internet connection.',
    ],
    ['a thrown text', 'Oops', 'Oops'],
  ])('%s', (_, error, text) => {
    expect(failureText(error).startsWith(text)).toBe(true);
    // "FormatException: " stops at the start check; other rows must match whole.
    if (!text.endsWith(': ')) expect(failureText(error)).toBe(text);
  });
});
