/*
 * Checks where the text of a thrown value comes from. An `AppException` gets the text chosen by
 * its code and status even when a fallback is given; any other value gets the fallback, or the
 * general error text without one.
 */
import { describe, expect, it } from 'vitest';
import { Strings } from '../l10n/strings';
import { AppException, networkFailure } from './app-exception';
import { failureText } from './failure-text';

describe('the text of a failure', () => {
  // This code has no text of its own, so its row proves that neither the raw message nor the
  // caller's fallback replaces the text naming the code.
  const refused = new AppException('raw server words', 'RATE_LIMITED', 429);

  it.each<[string, unknown, string, string | undefined, string]>([
    ['a network failure', networkFailure, 'en', 'fallback', 'Cannot reach the server. Check your connection.'],
    [
      'a refusal with a code of ours',
      new AppException('raw', 'SQUAD_NOT_FOUND', 404),
      'id',
      'fallback',
      'Tim ini sudah tidak ada.',
    ],
    // The server's own message never shows, even when it is the only text there is.
    ['a code without a text', refused, 'en', 'fallback', 'Something went wrong (RATE_LIMITED). Try again.'],
    ['a plain error', new Error('boom'), 'id', 'fallback', 'fallback'],
    ['a thrown text', 'boom', 'en', 'fallback', 'fallback'],
    ['nothing', undefined, 'en', 'fallback', 'fallback'],
    ['a plain error, no fallback given', new Error('boom'), 'id', undefined, 'Terjadi kesalahan.'],
    ['a plain error, no fallback given, in English', new Error('boom'), 'en', undefined, 'Something went wrong.'],
  ])('%s', (_case, error, language, fallback, expected) => {
    // An undefined fallback reaches `??` and yields `common.error`, a different text from the
    // generic one of an `AppException`.
    expect(failureText(error, new Strings(language), fallback)).toBe(expected);
  });
});
