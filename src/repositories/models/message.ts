import { Equatable } from '../../platform/value_equality';
import {
  JsonMap,
  asJsonMap,
  optionalInt,
  optionalText,
  requireBool,
  requireInt,
  requireText,
} from '../../platform/stored_values';

/** Delivery state of a chat message, stored as its integer. */
export enum MessageStatus {
  initial = 0,
  sent = 1,
  delivered = 2,
  read = 3,
}

/** Any value other than the integers 1 to 3 (another number, a text, nothing) is `initial`. */
export function messageStatusFromStored(value: unknown): MessageStatus {
  switch (value) {
    case 1:
      return MessageStatus.sent;
    case 2:
      return MessageStatus.delivered;
    case 3:
      return MessageStatus.read;
    default:
      return MessageStatus.initial;
  }
}

/** One chat message as the server stores it; the app only reads messages. */
export class Message extends Equatable {
  readonly key: string;
  readonly message: string;
  readonly status: MessageStatus;
  /** Time of the last status change, ms since the epoch. */
  readonly statusTime: number;
  /** Send time, ms since the epoch. */
  readonly time: number;
  readonly isLike: boolean;
  readonly sender: string;
  readonly recipient: string;
  /** Read marker text as the server keeps it. */
  readonly unread: string;

  constructor(fields: {
    key: string;
    message: string;
    status: MessageStatus;
    statusTime: number;
    time: number;
    isLike: boolean;
    sender: string;
    recipient: string;
    unread: string;
  }) {
    super();
    this.key = fields.key;
    this.message = fields.message;
    this.status = fields.status;
    this.statusTime = fields.statusTime;
    this.time = fields.time;
    this.isLike = fields.isLike;
    this.sender = fields.sender;
    this.recipient = fields.recipient;
    this.unread = fields.unread;
  }

  get props(): readonly unknown[] {
    return [
      this.key,
      this.message,
      this.status,
      this.statusTime,
      this.time,
      this.isLike,
      this.sender,
      this.recipient,
      this.unread,
    ];
  }

  /**
   * Reads the node stored under [key]. No map, or a map without "message", is
   * no message; a missing or mistyped required value raises.
   */
  static fromJson(key: string, json: unknown): Message | undefined {
    if (json === undefined || json === null) return undefined;
    const map = asJsonMap(json, `message ${key}`);
    if (map['message'] === undefined || map['message'] === null) return undefined;
    const time = requireInt(map, 'time');
    return new Message({
      key,
      message: requireText(map, 'message'),
      isLike: requireBool(map, 'isLike'),
      time,
      sender: requireText(map, 'Sender'),
      recipient: requireText(map, 'Recipient'),
      unread: optionalText(map, 'unread') ?? '',
      status: messageStatusFromStored(map['status']),
      statusTime: optionalInt(map, 'statusTime') ?? time,
    });
  }

  /** The stored map; the key is the node's name and is not written. */
  toJson(): JsonMap {
    return {
      message: this.message,
      isLike: this.isLike,
      time: this.time,
      Sender: this.sender,
      Recipient: this.recipient,
      unread: this.unread,
      status: this.status as number,
      statusTime: this.statusTime,
    };
  }
}
