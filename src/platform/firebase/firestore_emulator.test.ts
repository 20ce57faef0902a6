// @vitest-environment node
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FirebaseDataProvider } from '@/core/data/providers/firebase_data_provider';
import { DataService } from '@/core/data/services/data_service';
import { StationsRepository } from '@/core/data/repository/stations_repository';
import { firebaseCloudConnection, resetFirebaseAppForTests } from './firebase_app';
import { FirestoreDocumentStore } from './firestore_document_store';

// Reads real documents from Google's Cloud Firestore emulator where the machine has it
// (Debian package google-cloud-cli-firestore-emulator and Java 17).

function emulatorJar(): { jar?: string; reason?: string } {
  let jar: string | undefined;
  try {
    // execFileSync throws when dpkg is missing as well as when it exits non-zero for an unknown
    // package, so a machine without dpkg is skipped with the same reason.
    const files = execFileSync('dpkg', ['-L', 'google-cloud-cli-firestore-emulator'], {
      encoding: 'utf8',
      stdio: 'pipe',
    });
    // dpkg -L prints one path per line. Matching only the end of the path keeps the lookup
    // independent of the install directory.
    jar = files.split('\n').find((line) => line.endsWith('/cloud-firestore-emulator.jar'));
  } catch {
    return { reason: 'the package google-cloud-cli-firestore-emulator is not installed' };
  }
  if (!jar) return { reason: 'the emulator package holds no cloud-firestore-emulator.jar' };
  try {
    execFileSync('java', ['-version'], { stdio: 'pipe' });
  } catch {
    return { reason: 'no java on the PATH' };
  }
  return { jar };
}

/**
 * Listening on port 0 lets the system pick an unused port. The address has to be read before
 * close(), after which it is no longer available, and the promise resolves only once the server
 * has closed, so the emulator can bind the port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Resolves with the running process once it prints its ready line. A promise settles once, so the
 * exit that kill() causes after the tests no longer has any effect on it.
 */
function startEmulator(jar: string, port: number): Promise<ChildProcess> {
  const main = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
  const child = spawn(
    'java',
    ['-Duser.language=en', '-cp', jar, main, 'start', '--host=127.0.0.1', `--port=${port}`],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('the Firestore emulator did not start within 60 s')),
      60_000,
    );
    const watch = (chunk: Buffer) => {
      if (chunk.toString().includes('Dev App Server is now running')) {
        clearTimeout(timer);
        resolve(child);
      }
    };
    // The ready line is accepted from either stream. The listeners stay attached afterwards, which
    // keeps both pipes drained so that the child cannot block on a full one.
    child.stdout?.on('data', watch);
    child.stderr?.on('data', watch);
    child.once('exit', (code) => reject(new Error(`the Firestore emulator exited with ${code}`)));
  });
}

/**
 * Runs while the module loads, because skipIf needs its answer before any hook or test starts.
 */
const found = emulatorJar();
if (!found.jar) console.info(`Skipping the Firestore emulator test: ${found.reason}.`);

describe.skipIf(!found.jar)('Firestore Lite adapter against the emulator', () => {
  let emulator: ChildProcess | undefined;
  let port = 0;

  // The hook's 90 s limit is longer than the 60 s in startEmulator, so a slow start fails with
  // that function's own message.
  beforeAll(async () => {
    port = await freePort();
    emulator = await startEmulator(found.jar!, port);
    const options = {
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 'm',
      projectId: 'demo-florvane',
      databaseURL: '',
      storageBucket: '',
    };
    const { initializeApp } = await import('firebase/app');
    const lite = await import('firebase/firestore/lite');
    // Seeding uses an app named 'seed', which leaves the default name free for the app that
    // firebaseApp() initialises. Both use the same project id, so the adapter sees the seeded
    // document.
    const seedDb = lite.getFirestore(initializeApp(options, 'seed'));
    lite.connectFirestoreEmulator(seedDb, '127.0.0.1', port);
    await lite.setDoc(lite.doc(seedDb, 'minifiedCollections/stations'), {
      stations: {
        '48': {
          config: {
            isPollenShownInForecast: true,
            isPollenShownInLevel: true,
            isShownInGraph: false,
            isSporeShownInLevel: true,
          },
          coordinates: { latitude: 55.6867, longitude: 12.57 },
          factor: 1,
          name: 'København',
        },
      },
    });
    // initialize() keeps the first options it was given, so any earlier connection must be
    // forgotten before these can take effect.
    resetFirebaseAppForTests();
    await firebaseCloudConnection.initialize(options);
  }, 90_000);

  afterAll(() => {
    emulator?.kill();
  });

  it('reads a document and converts it, and reads a missing one as empty', async () => {
    // Built inside the test because port is still 0 while the suite is being collected; beforeAll
    // assigns the real one.
    const service = new DataService(
      new FirebaseDataProvider(new FirestoreDocumentStore({ host: '127.0.0.1', port })),
    );
    const { stations } = await new StationsRepository(service).get('minifiedCollections/stations');
    expect(stations.map((s) => [s.id, s.name, s.factor, s.coordinates.latitude])).toEqual([
      ['48', 'København', 1, 55.6867],
    ]);
    expect(await service.get('allergensDailyFeed/feed')).toEqual({});
  }, 30_000);
});
