/*
 * Checks that an entry's id identifies it within the client only: absent from its JSON, unique to
 * each new entry.
 */
import { describe, expect, it } from 'vitest';
import { ChatEntry } from './ChatEntry';

describe('ChatEntry', () => {
  it('keeps its client-only id out of the record it would be sent or stored as, and across its refreshes', () => {
    const reply = ChatEntry.reply({ message: '答', thinkMsg: '想', thinkingSec: 2 });
    expect(reply.toJson()).toEqual({ message: '答', sessionId: null, type: 'text', thinkMsg: '想', thinkingSec: 2 });
    // Passing the old id makes this the next state of the same reply.
    expect(ChatEntry.reply({ message: '答二' }, reply.entryId).entryId).toBe(reply.entryId);
    expect(ChatEntry.user('问').entryId).not.toBe(reply.entryId);
  });
});
