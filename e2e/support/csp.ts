import { expect, type Page } from '@playwright/test';

const violationText = /Content[- ]Security[- ]Policy|CSP violation/i;

/**
 * A picture or video opened as a page is shown by the browser's own viewer, whose inline
 * styles the policy refuses; no code of the app runs there, so those reports are not counted.
 */
export const mediaViewerPath = /\.(png|jpe?g|gif|webp|mp4|webm)$/i;

function inMediaViewer(address: string): boolean {
  try {
    return mediaViewerPath.test(new URL(address).pathname);
  } catch {
    return false;
  }
}

/**
 * Collects the page's Content-Security-Policy violations: the browser's own report in the
 * console, and the page's `securitypolicyviolation` events (which also name the source).
 */
export async function collectCspViolations(
  page: Page,
  onViolation: (text: string) => void = () => {},
): Promise<string[]> {
  const violations: string[] = [];
  await page.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (event) =>
        console.error(
          `CSP violation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline code'}` +
            ` (${event.sourceFile || 'page'}:${event.lineNumber})`,
        ),
      true,
    );
  });
  page.on('console', (message) => {
    if (!violationText.test(message.text()) || inMediaViewer(page.url())) return;
    const { url, lineNumber } = message.location();
    const text = url ? `${message.text()} (${url}:${lineNumber})` : message.text();
    violations.push(text);
    onViolation(text);
  });
  return violations;
}

/** Fails the running test on any Content-Security-Policy violation, naming it. */
export async function failOnCspViolations(page: Page): Promise<void> {
  await collectCspViolations(page, (text) =>
    expect.soft(text, 'Content-Security-Policy violation').toBe(''),
  );
}
