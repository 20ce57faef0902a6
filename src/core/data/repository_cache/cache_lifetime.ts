/** How long a cached document is served. */
export class CacheLifetime {
  static readonly oneHour = new CacheLifetime('oneHour', 3600_000);
  static readonly oneDay = new CacheLifetime('oneDay', 86_400_000);

  private constructor(
    readonly name: string,
    readonly durationMs: number,
  ) {}

  toString(): string {
    return `CacheLifetime.${this.name}`;
  }
}
