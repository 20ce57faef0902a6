/*
 * Holds one message, with its fields passed in ready for use, and writes it as a plain map.
 */
import type { JsonMap } from '@/core/utils/serializable';
import { JsonRecord } from './json_record';

/** One association message as the app shows it. */
export class MessagesEntity extends JsonRecord {
  static readonly empty = new MessagesEntity(0, 0, '', '', '');

  /**
   * Two numbers come first, then three texts; the compiler does not notice a swap within either
   * group.
   */
  constructor(
    readonly date: number,
    readonly importance: number,
    readonly message: string,
    readonly title: string,
    readonly id: string,
  ) {
    super();
  }

  toMap(): JsonMap {
    return {
      date: this.date,
      importance: this.importance,
      message: this.message,
      title: this.title,
      id: this.id,
    };
  }
}
