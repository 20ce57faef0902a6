/*
 * Finds a Firestore emulator jar and runs it as a child process for tests. The search reports a
 * missing jar or Java as a `reason` instead of throwing, so that a caller can skip its tests.
 * Starting takes a free port, spawns Java and resolves once the output says the server is running.
 * The caller then owns the process and has to call `stop`.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

const knownJar =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

/** Google's Cloud Firestore emulator jar, or why it cannot run here. */
export function firestoreEmulatorJar(): { jar?: string; reason?: string } {
  const given = process.env.FIRESTORE_EMULATOR_JAR;
  // A path that was given but does not exist ends the search, so a typo in the variable is
  // reported and not hidden by a fallback. An empty variable counts as unset.
  if (given && !existsSync(given))
    return { reason: `FIRESTORE_EMULATOR_JAR ${given} does not exist` };
  let jar = given || (existsSync(knownJar) ? knownJar : undefined);
  if (!jar) {
    try {
      const files = execFileSync('dpkg', ['-L', 'google-cloud-cli-firestore-emulator'], {
        encoding: 'utf8',
        stdio: 'pipe',
      });
      // `dpkg -L` prints one installed path per line. Without a match `jar` stays undefined and
      // the check below reports it.
      jar = files.split('\n').find((line) => line.endsWith('/cloud-firestore-emulator.jar'));
    } catch {
      return { reason: 'the package google-cloud-cli-firestore-emulator is not installed' };
    }
  }
  if (!jar) return { reason: 'no cloud-firestore-emulator.jar found' };
  try {
    execFileSync('java', ['-version'], { stdio: 'pipe' });
  } catch {
    return { reason: 'no java on the PATH' };
  }
  return { jar };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // Resolving inside the close callback matters: the port has to be released before the
      // emulator can bind it.
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Starts the emulator from its jar (never through gcloud) on a free port. */
export async function startFirestoreEmulator(
  jar: string,
): Promise<{ port: number; stop: () => void }> {
  const port = await freePort();
  const main = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
  const child: ChildProcess = spawn(
    'java',
    ['-Duser.language=en', '-cp', jar, main, 'start', '--host=127.0.0.1', `--port=${port}`],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('the Firestore emulator did not start in 60 s')),
      60_000,
    );
    const watch = (chunk: Buffer) => {
      if (chunk.toString().includes('Dev App Server is now running')) {
        clearTimeout(timer);
        resolve();
      }
    };
    // Both streams are watched, and the listeners stay attached after the start. That keeps the
    // pipes drained, so a talkative emulator does not block on a full one.
    child.stdout?.on('data', watch);
    child.stderr?.on('data', watch);
    // An exit before the ready line fails the start at once instead of after 60 s. Once the
    // promise is resolved this reject has no effect, so `stop` causes no error here.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the Firestore emulator exited with ${code}`));
    });
  });
  return { port, stop: () => child.kill() };
}
