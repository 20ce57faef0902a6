/*
 * Answers document reads from generated data instead of a cloud project. A read checks the path,
 * waits for the scenario's answer, records itself, and then lets the scenario hide or break the
 * document before the generators are asked. Nothing is cached, so each read computes its document
 * again.
 */
import { DocumentPaths } from '@common/document_paths';
import type { DocumentStore, JsonMap } from '../contracts';
import {
  feedDocument,
  historicalDocument,
  mainAllergensDocument,
  referenceDocument,
  stationsDocument,
} from './demo_dataset';
import { withTodayForecast } from './demo_alerts';
import { answer, demoToday, type DemoScenario, matchesPath } from './demo_scenario';

// One wrongly typed document per kind, the way a broken export would look.
function malformed(path: string): JsonMap {
  if (path.startsWith('allergensDailyFeed'))
    return { '48': { date: '01-01-2024', data: 'ikke et objekt' } };
  if (path === DocumentPaths.stations) return { stations: { '48': { name: 'København' } } };
  // The type and the level intervals are left out, while id and name look normal.
  if (path === DocumentPaths.mainAllergens) return { mainAllergens: [{ id: 7, name: 'Birk' }] };
  if (path.startsWith('allergensReferenceData')) return { data: { '5': 'ikke en liste' } };
  // Whatever matched none of the kinds above ends here, including the historical data.
  return { monthlyData: ['ikke et objekt'] };
}

/** The documents of the cloud project, generated for the dataset's today. */
function documentAt(path: string, today: Date, scenario: DemoScenario): JsonMap | undefined {
  if (path === DocumentPaths.allergensDailyFeed)
    return withTodayForecast(feedDocument(today), today, scenario.todayForecast);
  if (path === DocumentPaths.stations) return stationsDocument();
  if (path === DocumentPaths.mainAllergens) return mainAllergensDocument();
  // For example, allergensHistoricalData/48/allergens/7/years/2026 gives station 48, allergen 7
  // and the year 2026. The anchors refuse longer paths, and the year needs exactly four digits.
  const historical = /^allergensHistoricalData\/([^/]+)\/allergens\/([^/]+)\/years\/(\d{4})$/.exec(
    path,
  );
  if (historical)
    return historicalDocument(historical[1], historical[2], Number(historical[3]), today);
  const reference = /^allergensReferenceData\/([^/]+)\/allergensSummarisedData\/([^/]+)$/.exec(
    path,
  );
  if (reference) return referenceDocument(reference[1], reference[2]);
  // An unknown path looks the same to the caller as a missing document.
  return undefined;
}

export class DemoDocumentStore implements DocumentStore {
  readonly reads: string[] = [];

  constructor(
    private readonly scenario: DemoScenario,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async getDocument(path: string): Promise<JsonMap | undefined> {
    // As the real store does: a path with an empty segment is refused before any request.
    if (path.split('/').some((segment) => segment === '')) throw new DemoInvalidPathError(path);
    await answer(this.scenario, 'documents');
    // Recorded after the answer, so a read that fails there is not listed, but before the checks
    // below, so missing and malformed documents are. When a path matches both, missing wins.
    this.reads.push(path);
    if (matchesPath(path, this.scenario.missing)) return undefined;
    if (matchesPath(path, this.scenario.malformed)) return malformed(path);
    return documentAt(path, demoToday(this.scenario, this.now), this.scenario);
  }
}

/** The error a document store gives for a path such as "a//b". */
export class DemoInvalidPathError extends Error {
  readonly code = 'invalid-argument';

  constructor(path: string) {
    super(`Invalid document path (${path}): paths must not contain empty segments`);
    this.name = 'DemoInvalidPathError';
  }
}
