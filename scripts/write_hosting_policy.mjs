// Writes the policy for the production settings (.env.production, the environment) into
// firebase.json. The deploy check refuses a firebase.json whose policy differs from it.
import { readFileSync, writeFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import { reportingEndpoints, securityPolicy } from './hosting_policy.mjs';

const file = new URL('../firebase.json', import.meta.url);
const config = JSON.parse(readFileSync(file, 'utf8'));
const env = { ...loadEnv('production', process.cwd(), 'VITE_') };
const all = config.hosting.headers.find((rule) => rule.source === '**');
const set = (key, value) => {
  const header = all.headers.find((h) => h.key === key);
  if (header) header.value = value;
  else all.headers.push({ key, value });
};
set('Content-Security-Policy', securityPolicy(env));
set('Reporting-Endpoints', reportingEndpoints());
writeFileSync(file, `${JSON.stringify(config, null, 2)}\n`);
console.log('firebase.json: the policy now matches the production settings.');
