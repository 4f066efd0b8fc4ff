import { BroadcastStream } from '../platform/broadcast_stream';
import type { IMessagingRepository } from '../repositories/messaging_repository';
import { Gate, give, type Answer } from './answers';

/** Push messaging whose answers a test sets; every call is recorded in `calls`. */
export class FakeMessagingRepository implements IMessagingRepository {
  readonly tokenStream = new BroadcastStream<string>();
  available = true;
  allowed: Answer<boolean> = true;
  token: Answer<string | undefined> = 'token-1';
  readonly calls: string[] = [];
  readonly gate = new Gate();

  async getNotificationsAvailability(): Promise<boolean> {
    return this.available;
  }

  async requestPermissions(): Promise<boolean> {
    this.calls.push('requestPermissions');
    await this.gate.pass();
    return give(this.allowed);
  }

  async getDeviceToken(): Promise<string | undefined> {
    this.calls.push('getDeviceToken');
    const token = give(this.token);
    // As the real repository does, a token found also goes out on the stream.
    if (token !== undefined) this.tokenStream.add(token);
    return token;
  }
}
