/*
 * Pins the order of checks in pageOverviewView: an error hides even a loaded report, a missing
 * report counts as the first load, and a report is marked as reloading while the page state is
 * loading.
 */
import { describe, expect, it } from 'vitest';
import { PageState } from '@/core/utils/page_state';
import type { OverviewReport } from '../data/overview_report';
import { pageOverviewView } from './page_overview_state';

/**
 * An empty object will do, since the function tests only that a report is present and hands the
 * same one on.
 */
const report = {} as OverviewReport;

describe('pageOverviewView', () => {
  it.each([
    ['a failed load, even over a report', PageState.error, report, { kind: 'error' }],
    ['the first load', PageState.loading, undefined, { kind: 'firstLoad' }],
    [
      'a reload over a report',
      PageState.loading,
      report,
      { kind: 'report', report, reloading: true },
    ],
    ['a report', PageState.done, report, { kind: 'report', report, reloading: false }],
  ])('%s', (_name, pageState, shown, view) => {
    expect(pageOverviewView({ pageState, report: shown })).toEqual(view);
  });
});
