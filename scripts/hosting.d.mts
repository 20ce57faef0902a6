/**
 * Types for the Hosting helpers. Header rules, each a glob with its headers, drive the lookups by
 * request path; a policy string drives the CSP checks; a built directory drives the file checks.
 * Where `rules` is left out, the implementation reads them from firebase.json.
 */
export interface HeaderRule {
  readonly source: string;
  readonly headers: readonly { readonly key: string; readonly value: string }[];
}
export function hostingConfig(file?: URL): {
  public?: string;
  headers?: HeaderRule[];
  rewrites?: unknown[];
};
export function globToRegExp(glob: string): RegExp;
export function hostingHeadersFor(
  path: string,
  rules?: readonly HeaderRule[],
): Record<string, string>;
export function overlappingHeaders(
  paths: readonly string[],
  rules?: readonly HeaderRule[],
): string[];
export function cspDirectives(policy: string): Map<string, string[]>;
export function cspAllows(policy: string, directive: string, address: string): boolean;
export function blockedConfiguredOrigins(env: Record<string, string>, policy: string): string[];
export function servedPaths(dir: string): string[];
export function unhashedImmutableFiles(dir: string, rules?: readonly HeaderRule[]): string[];
