import { describe, expect, it } from 'vitest';
import { isOwnMessage } from './message-ownership';
import { reportableMessageId } from './reportable-message';

describe('mine and reportable', () => {
  it.each<[string, string, string, string, string, boolean, string | null]>([
    ["the partner's message", 'm1', 'me', 'p', 'p', false, 'm1'],
    ['my message', 'm1', 'me', 'p', 'me', true, null],
    ["another squad member's message", 'm1', 'me', 'p', 'q', false, 'm1'],
    ['a server notice (no sender)', 'm1', 'me', 'p', '', false, 'm1'],
    ['my pending send', 'pending-17', 'me', 'p', '', true, null],
    ['my failed send, before my id is known', 'pending-17', '', 'p', '', true, null],
    ["before my id is known: the partner's", 'm1', '', 'p', 'p', false, null],
    ['before my id is known: anyone else is me', 'm1', '', 'p', 'q', true, null],
    ['neither id known', 'm1', '', '', 'q', false, null],
    ['an id of blanks', '  ', 'me', 'p', 'p', false, null],
    ['an id with blanks around it', ' m1 ', 'me', 'p', 'p', false, 'm1'],
  ])('%s', (_case, messageId, ownId, partnerId, senderId, mine, reportable) => {
    expect(isOwnMessage(messageId, ownId, partnerId, senderId)).toBe(mine);
    expect(reportableMessageId(messageId, ownId, senderId)).toBe(reportable);
  });
});
