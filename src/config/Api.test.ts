/*
 * Checks that `API.sendMessage` keeps an identifier inside one path segment: reserved and
 * non-ASCII characters are percent-encoded, an empty identifier leaves an empty segment, and dot
 * segments throw.
 */
import { describe, expect, it } from 'vitest';
import { API } from './Api.ts';

describe('chat path', () => {
  it.each([
    ['d2a293e5-23c3', '/v1/chatbots/d2a293e5-23c3/chat'],
    ['', '/v1/chatbots//chat'],
    ['a/../../users/me', '/v1/chatbots/a%2F..%2F..%2Fusers%2Fme/chat'],
    ['x?y#z', '/v1/chatbots/x%3Fy%23z/chat'],
    ['助手', '/v1/chatbots/%E5%8A%A9%E6%89%8B/chat'],
  ])('puts %j in one segment', (id, path) => {
    expect(API.sendMessage(id)).toBe(path);
  });

  it.each(['.', '..'])('refuses %j', (id) => {
    expect(() => API.sendMessage(id)).toThrow();
  });
});
