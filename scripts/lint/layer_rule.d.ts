/*
 * Types the layer table and the functions that compile it into an ESLint rule.
 */
import type { Rule } from 'eslint';

/**
 * `except` takes paths back out of `files`. With `importNames`, an import counts only if it takes
 * one of those names or `*`.
 */
export interface LayerTarget {
  readonly files?: readonly string[];
  readonly except?: readonly string[];
  readonly packages?: readonly string[];
  readonly importNames?: readonly string[];
  readonly why: string;
}

export interface Layer {
  readonly name: string;
  readonly files: readonly string[];
  readonly skips?: readonly string[];
  readonly why: string;
}

/**
 * The first zone that holds a file replaces its layer's rules instead of adding to them.
 */
export interface Zone {
  readonly files: readonly string[];
  readonly exceptFiles?: readonly string[];
  readonly forbids: readonly (LayerTarget & { readonly rule: string })[];
}

export interface LayerTable {
  readonly layers: readonly Layer[];
  readonly skipTargets: Readonly<Record<string, LayerTarget>>;
  readonly zones: readonly Zone[];
  readonly shared: readonly string[];
  readonly exempt: readonly string[];
}

export function globPattern(glob: string): RegExp;
/**
 * Sets either `file` or `package`, not both.
 */
export function resolveImport(
  specifier: string,
  fromFile: string,
  root: string,
): { readonly file?: string; readonly package?: string };
export function compileTable(table: LayerTable): {
  layerOf(path: string): Layer | undefined;
  isShared(path: string): boolean;
};
export function layerRule(table: LayerTable, root: string): Rule.RuleModule;
