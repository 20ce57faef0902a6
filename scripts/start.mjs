// Installs what is missing, then serves the app on the demo backend.
import { ensureDependencies } from './ensure_setup.mjs';
import { inSeasonAddresses } from './demo_address.mjs';

ensureDependencies();
const { createServer } = await import('vite');
// `host: true` also listens on the local network, so a phone on the same network can open it.
const server = await createServer({ server: { host: true } });
await server.listen();
console.log('\nFlorvane runs on the built-in demo backend unless .env configures a cloud project.');
server.printUrls();
const { local = [], network = [] } = server.resolvedUrls ?? {};
console.log('\n  The demo in the pollen season (birch and grass):');
for (const url of inSeasonAddresses([...local, ...network])) console.log(`  ➜  ${url}`);
