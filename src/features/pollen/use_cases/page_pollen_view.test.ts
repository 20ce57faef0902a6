/*
 * Checks which view pagePollenView picks for a table of states, each built through the real
 * PagePollenState constructor.
 */
import { describe, expect, it } from 'vitest';
import { PageState } from '@/core/utils/page_state';
import { pagePollenView, PagePollenState } from './page_pollen_state';

/**
 * An empty object is enough, since pagePollenView reads only the list's length.
 */
const entry = {} as PagePollenState['allergenCircleList'][number];

describe('pagePollenView', () => {
  it.each([
    ['no feed and nothing shown', { feedMissing: true, pageState: PageState.loading }, 'noFeed'],
    ['no feed but rings from before', { feedMissing: true, list: [entry] }, 'content'],
    ['a load under way', { pageState: PageState.loading, list: [entry] }, 'loading'],
    ['the first state', { pageState: PageState.initial }, 'content'],
    ['loaded', { pageState: PageState.done, list: [entry] }, 'content'],
  ] as const)('%s', (_name, fields, view) => {
    // A row names only what matters to it; the rest falls back to a feed present, a finished load
    // and an empty list.
    const state = new PagePollenState({
      feedMissing: 'feedMissing' in fields ? fields.feedMissing : false,
      pageState: 'pageState' in fields ? fields.pageState : PageState.done,
      allergenCircleList: 'list' in fields ? [...fields.list] : [],
    });
    expect(pagePollenView(state)).toBe(view);
  });
});
