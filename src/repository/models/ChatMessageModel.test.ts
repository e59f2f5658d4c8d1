/*
 * Checks that copying a chat message keeps its class and values while later changes to the copy
 * leave the source alone.
 */
import { expect, it } from 'vitest';
import { ChatMessageModel } from './ChatMessageModel';

it('copyWith gives an equal but separate message', () => {
  const message = ChatMessageModel.fromJson({
    message: 'hi',
    sessionId: 's',
    type: 'text',
    thinkMsg: 't',
    thinkingSec: 2,
  });
  const copy = message.copyWith();
  expect(copy).toStrictEqual(message);
  expect(copy).not.toBe(message);
  copy.message = 'changed';
  expect(message.message).toBe('hi');
});
