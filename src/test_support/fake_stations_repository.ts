import type { StationsEntity } from '@/core/data/entity/stations';
import type { IStationsRepository } from '@/core/domain/repository_tokens';

/** Answers every read with the current record, or with the error it is given; records paths. */
export class FakeStationsRepository {
  readonly reads: string[] = [];

  constructor(public answer: StationsEntity | Error) {}

  async get(path: string): Promise<StationsEntity> {
    this.reads.push(path);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  asRepository(): IStationsRepository {
    return this as unknown as IStationsRepository;
  }
}
