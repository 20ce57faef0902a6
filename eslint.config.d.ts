/*
 * Types the lint config and its layer table for TypeScript importers.
 */
import type { Linter } from 'eslint';
import type { LayerTable } from './scripts/lint/layer_rule.js';

export const layerTable: LayerTable;
declare const config: Linter.Config[];
export default config;
