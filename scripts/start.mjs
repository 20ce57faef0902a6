// Installs what is missing, then serves the app on the demo backend.
import { ensureDependencies } from './ensure_setup.mjs';

ensureDependencies();
const { createServer } = await import('vite');
const server = await createServer({ server: { host: true } });
await server.listen();
console.log('\nFlorvane runs on the built-in demo backend unless .env configures a cloud project.');
server.printUrls();
