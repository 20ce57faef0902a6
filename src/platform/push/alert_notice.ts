import { readAlertData, type AlertPart } from '@common/alerts';
import { alertsDa } from '@/gen/translations/alerts_da';

export type { AlertPart };

/** One notification per day: every alert push of the day carries this tag. */
export function alertTag(day: string): string {
  return `pollen-alert-${day}`;
}

/** The alert in a Cloud Messaging web-push payload (its data part), if it is one. */
export function readAlertPush(raw: string | undefined): AlertPart | undefined {
  if (!raw) return undefined;
  try {
    const payload: unknown = JSON.parse(raw);
    if (!payload || typeof payload !== 'object') return undefined;
    return readAlertData((payload as Record<string, unknown>).data);
  } catch {
    return undefined;
  }
}

/** The parts shown so far with the new one: one per allergen (the latest), in list order. */
export function mergeAlertParts(shown: readonly unknown[], next: AlertPart): AlertPart[] {
  const parts = new Map<string, AlertPart>();
  for (const raw of shown) {
    const part = isAlertPart(raw) ? raw : undefined;
    if (part && part.day === next.day) parts.set(part.allergen, part);
  }
  parts.set(next.allergen, next);
  return [...parts.values()].sort((a, b) => a.order - b.order || a.name.localeCompare(b.name));
}

function isAlertPart(value: unknown): value is AlertPart {
  if (!value || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.day === 'string' &&
    typeof v.allergen === 'string' &&
    typeof v.name === 'string' &&
    (v.level === 1 || v.level === 2 || v.level === 3) &&
    typeof v.order === 'number'
  );
}

const levelWords = {
  1: alertsDa.notificationLow,
  2: alertsDa.notificationModerate,
  3: alertsDa.notificationHigh,
} as const;

/** "Birk: høj, Græs: moderat" under the alert title. */
export function alertNotice(parts: readonly AlertPart[]): { title: string; body: string } {
  return {
    title: alertsDa.notificationTitle,
    body: parts.map((part) => `${part.name}: ${levelWords[part.level]}`).join(', '),
  };
}
