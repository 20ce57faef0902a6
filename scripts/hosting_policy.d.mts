/**
 * Types the policy helpers; a setting left undefined counts the same as an empty one.
 */
export const reportEndpoint: { readonly name: string; readonly path: string };
export function cloudConfigured(env: Record<string, string | undefined>): boolean;
export function securityPolicy(env: Record<string, string | undefined>): string;
export function reportingEndpoints(): string;
