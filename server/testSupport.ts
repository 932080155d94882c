// Shared set-up of the service's own tests: a service on a fresh temporary data folder, and
// sign-in helpers. Not a test itself.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp, type AppOptions } from './app';
import { DEMO_ACCOUNTS } from './seed/core';

/** The clock of every test service: a fixed weekday morning. */
export const TEST_NOW = new Date(2025, 3, 16, 9, 30, 0);

export type TestService = {
  app: FastifyInstance;
  dataDir: string;
  /** Signs a demo account in (by its position in DEMO_ACCOUNTS) and returns the token. */
  signIn: (account?: number) => Promise<string>;
  close: () => Promise<void>;
};

export async function startTestService(options: Partial<AppOptions> = {}): Promise<TestService> {
  const dataDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'tessamo-test-'));
  const app = buildApp({ now: () => TEST_NOW, logRequests: false, distDir: path.join(dataDir, 'no-web-app'), ...options, dataDir });
  await app.ready();
  return {
    app,
    dataDir,
    signIn: async (account = 0) => {
      const a = DEMO_ACCOUNTS[account]!;
      const res = await app.inject({ method: 'POST', url: '/student_v1/Account/Login', payload: { UserName: a.phone, Password: a.password } });
      const token = res.json().Result?.token;
      if (typeof token !== 'string') throw new Error(`sign-in of ${a.phone} failed: ${res.body}`);
      return token;
    },
    close: async () => {
      await app.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
