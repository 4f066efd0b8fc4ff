import type { IPhotosRepository } from '../repositories/photos_repository';

export class FakePhotosRepository implements IPhotosRepository {
  clears = 0;

  async clear(): Promise<void> {
    this.clears++;
  }
}
