/*
 * Covers reading, writing and comparing chat messages. One complete stored node is the base, and
 * most cases spread it and override an entry, so a result traces back to that change. Reading has
 * three outcomes: a message, `undefined` where the node or its text is absent, or a
 * `StoredValueError` for a bad value.
 */
import { Message, MessageStatus } from './message';
import { StoredValueError } from '../../platform/stored_values';

/**
 * The capitals in "Sender" and "Recipient" belong to the stored keys. `statusTime` lies 5000 ms
 * after `time`, so mixing up the two would show.
 */
const stored = {
  message: 'Hello',
  isLike: false,
  time: 1_700_000_000_000,
  Sender: 'uid-a',
  Recipient: 'uid-b',
  unread: 'uid-b',
  status: 2,
  statusTime: 1_700_000_005_000,
};

describe('Message.fromJson', () => {
  test('reads every field under its stored key', () => {
    const message = Message.fromJson('k1', stored)!;
    expect(message).toMatchObject({
      key: 'k1',
      message: 'Hello',
      isLike: false,
      time: 1_700_000_000_000,
      sender: 'uid-a',
      recipient: 'uid-b',
      unread: 'uid-b',
      status: MessageStatus.delivered,
      statusTime: 1_700_000_005_000,
    });
  });

  // The last row lacks "time" and "Sender" as well, yet does not raise, because the text is looked
  // for before the required values are read.
  test.each([
    ['an absent node', undefined],
    ['a null node', null],
    ['a node without "message"', { ...stored, message: undefined }],
    ['a node with "message" null', { ...stored, message: null }],
    ['a node with nothing but a key', { key: 'k1' }],
  ])('%s is no message', (_name, json) => {
    expect(Message.fromJson('k1', json)).toBeUndefined();
  });

  // A bad status falls back where other mistyped values raise. The comparison is strict, so the
  // text '2' does not count as 2, nor `true` as 1.
  test.each([
    [0, MessageStatus.initial],
    [1, MessageStatus.sent],
    [2, MessageStatus.delivered],
    [3, MessageStatus.read],
    [4, MessageStatus.initial],
    [-1, MessageStatus.initial],
    [1.5, MessageStatus.initial],
    ['2', MessageStatus.initial],
    [true, MessageStatus.initial],
    [null, MessageStatus.initial],
    [undefined, MessageStatus.initial],
  ])('status %p reads as %p', (status, expected) => {
    expect(Message.fromJson('k', { ...stored, status })!.status).toBe(expected);
  });

  test('absent optional values take their defaults', () => {
    const { unread: _u, statusTime: _s, status: _st, ...bare } = stored;
    const message = Message.fromJson('k', bare)!;
    expect(message.unread).toBe('');
    // The fallback is the message's own send time, not 0.
    expect(message.statusTime).toBe(stored.time);
    expect(message.status).toBe(MessageStatus.initial);
  });

  // Defaults cover absence only, so the optional "unread" and "statusTime" still raise on a wrong
  // type.
  test.each([
    ['"message" not a text', { message: 42 }],
    ['"isLike" missing', { isLike: undefined }],
    ['"isLike" a text', { isLike: 'false' }],
    ['"time" missing', { time: null }],
    ['"time" a decimal text', { time: '1700000000000' }],
    ['"time" with a fraction', { time: 1.5 }],
    ['"Sender" missing', { Sender: undefined }],
    ['"Recipient" a number', { Recipient: 7 }],
    ['"unread" a boolean', { unread: true }],
    ['"statusTime" a text', { statusTime: '5' }],
  ])('%s raises', (_name, change) => {
    expect(() => Message.fromJson('k', { ...stored, ...change })).toThrow(StoredValueError);
  });

  test('a node that is not a map raises', () => {
    expect(() => Message.fromJson('k', 'Hello')).toThrow(StoredValueError);
    // An array is also an object to `typeof`, so it needs a case besides the plain text.
    expect(() => Message.fromJson('k', [stored])).toThrow(StoredValueError);
  });
});

describe('Message.toJson', () => {
  test('writes the stored keys in order, without the key, and reads back equal', () => {
    const message = Message.fromJson('k1', stored)!;
    const json = message.toJson();
    expect(Object.keys(json)).toEqual([
      'message',
      'isLike',
      'time',
      'Sender',
      'Recipient',
      'unread',
      'status',
      'statusTime',
    ]);
    expect(json['status']).toBe(2);
    // The key has to be passed in again, since the written map lacks it and equality includes it.
    expect(Message.fromJson('k1', json)!.equals(message)).toBe(true);
  });
});

describe('Message equality', () => {
  test('every field takes part', () => {
    const base = Message.fromJson('k', stored)!;
    expect(base.equals(Message.fromJson('k', { ...stored }))).toBe(true);
    expect(base.equals(Message.fromJson('other', stored))).toBe(false);
    expect(base.equals(Message.fromJson('k', { ...stored, unread: '' }))).toBe(false);
    expect(base.equals(Message.fromJson('k', { ...stored, status: 3 }))).toBe(false);
  });
});
