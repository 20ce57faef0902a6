import type { JsonMap } from '@/core/utils/serializable';
import { asObject, requiredInt, requiredString } from './json_reader';

/** One association message; built from a one-member child-added event. */
export class MessagesModel {
  constructor(
    readonly date: number,
    readonly importance: number,
    readonly message: string,
    readonly title: string,
    readonly id: string,
  ) {}

  /** `event` is { messageId: messageObject }; an empty event or a malformed message raises a TypeError. */
  static fromMap(event: JsonMap): MessagesModel {
    const entries = Object.entries(event);
    if (entries.length === 0) throw new TypeError('message event: expected one member, found none');
    const [id, value] = entries[0];
    const map = asObject(value, `message ${id}`);
    return new MessagesModel(
      requiredInt(map, 'date'),
      requiredInt(map, 'importance'),
      requiredString(map, 'message'),
      requiredString(map, 'title'),
      id,
    );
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

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
