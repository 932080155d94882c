// The demo service: `npm run service` listens; `npm run service -- expire-sessions [phone]` ends
// sessions (every student's, or one student's) so the app's 401 path can be shown;
// `npm run service -- teacher …` makes a teacher-side change (see teacher.ts).
import { buildApp, settingsFromEnv } from './app';
import { expireSessions } from './auth';
import { openDatabase } from './db';
import { DEFAULT_DEMO_PASSWORD, DEMO_ACCOUNTS } from './seed/core';
import { runTeacherCommand } from './teacher';

async function serve(): Promise<void> {
  const settings = settingsFromEnv(process.env);
  const app = buildApp({
    dataDir: settings.dataDir,
    publicOrigin: settings.publicOrigin,
    tokenTtlHours: settings.tokenTtlHours,
    devOrigin: settings.devOrigin,
    allowedHosts: settings.allowedHosts,
  });
  const address = await app.listen({ port: settings.port, host: settings.host });
  console.log(`Tessamo demo service at ${address} (data in ${settings.dataDir})`);
  console.log('Demo accounts (phone / password):');
  for (const a of DEMO_ACCOUNTS) {
    // A password chosen through DEMO_PASSWORD is the operator's own and stays out of the output.
    const password = a.password === DEFAULT_DEMO_PASSWORD ? a.password : '(DEMO_PASSWORD)';
    console.log(`  ${a.phone} / ${password}  ${a.name}，${a.className}`);
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

function expire(phone: string | undefined): void {
  const db = openDatabase(settingsFromEnv(process.env).dataDir);
  let studentId: number | undefined;
  if (phone) {
    const row = db.prepare('SELECT id FROM students WHERE phone = ?').get(phone) as { id: number } | undefined;
    if (!row) {
      console.error(`No student with the phone number ${phone}.`);
      process.exitCode = 1;
      db.close();
      return;
    }
    studentId = row.id;
  }
  const ended = expireSessions(db, studentId);
  db.close();
  console.log(`Ended ${ended} session(s).`);
}

function teacher(args: string[]): void {
  const db = openDatabase(settingsFromEnv(process.env).dataDir);
  try {
    console.log(runTeacherCommand(db, args, new Date()));
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exitCode = 1;
  } finally {
    db.close();
  }
}

const [command, ...args] = process.argv.slice(2);
if (command === 'expire-sessions') {
  expire(args[0]);
} else if (command === 'teacher') {
  teacher(args);
} else if (command === undefined) {
  serve().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
} else {
  console.error(`Unknown command "${command}". Commands: expire-sessions [phone], teacher <command> …`);
  process.exitCode = 1;
}
