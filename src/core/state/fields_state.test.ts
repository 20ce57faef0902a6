/*
 * Checks state records through a small sample class: `copyWith` must build a new instance of the
 * same class, and `valueEquals` must treat states with equal fields as equal.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/core/utils/value_equals';
import { FieldsState } from './fields_state';

interface SampleFields {
  readonly name: string;
  readonly count: number;
}

class SampleState extends FieldsState<SampleFields> implements SampleFields {
  readonly name: string;
  readonly count: number;
  constructor(fields: Partial<SampleFields> = {}) {
    super();
    // Defaults belong here because `copyWith` passes its merged fields through this constructor
    // again.
    this.name = fields.name ?? '';
    this.count = fields.count ?? 0;
  }
}

describe('FieldsState', () => {
  it('copies with changes, keeps the class and leaves the original alone', () => {
    const first = new SampleState({ name: 'Birk', count: 2 });
    const second = first.copyWith({ count: 5 });
    expect(second).toBeInstanceOf(SampleState);
    expect([second.name, second.count]).toEqual(['Birk', 5]);
    expect(first.count).toBe(2);
  });

  it('keeps a field given as undefined', () => {
    // The merge skips `undefined`, so 'Græs' is carried over instead of falling back to the
    // constructor's default.
    const state = new SampleState({ name: 'Græs' }).copyWith({ name: undefined, count: 1 });
    expect(state.name).toBe('Græs');
  });

  it('compares by value', () => {
    // One state is built directly and the other by copying; the route taken must not affect
    // equality.
    expect(
      valueEquals(new SampleState({ count: 1 }), new SampleState().copyWith({ count: 1 })),
    ).toBe(true);
    expect(valueEquals(new SampleState({ count: 1 }), new SampleState({ count: 2 }))).toBe(false);
  });
});
