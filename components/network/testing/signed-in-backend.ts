// A sandbox on a free port with the app's client pointed at it and signed in as the first test
// account, for suites that need real replies (the fuzz suites).
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { appConfigs } from '@brand/network/app-configs';
import { Keychain } from '@components/database/keychain';
import { ConsoleLogWriter, LogCore } from '@components/logs/log-core';
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeCrashLog } from '@components/platform/testing/crash-log';
import { FakeSecureStore } from '@components/platform/testing/secure-store';
import { ACCOUNTS } from '@sandbox/seed/accounts';
import { buildServer } from '@sandbox/server';

import { Api } from '../api';
import { ApiService } from '../api-service';
import { fillTestParameters } from './api-parameters-fixture';

/**
 * Discards log output so that it doesn't bury the test report.
 */
class QuietConsole extends ConsoleLogWriter {
  override write(): void {}
}

export interface SignedInBackend {
  app: FastifyInstance;
  base: string;
  api: Api;
}

/**
 * The order matters: the address, platform and parameters must be in place before the client is
 * built. The first init allows a session to be created without a token. The second, after the
 * token is stored, makes the headers carry it, and the sign-in then runs on that session.
 */
export async function startSignedInBackend(): Promise<SignedInBackend> {
  // The database lives in memory, so each start begins with new data and leaves no file behind.
  const app = await buildServer({ dbPath: ':memory:', enableAdmin: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  appConfigs.selectBackend(base);
  installPlatform({ secureStore: new FakeSecureStore(), crashLog: new FakeCrashLog() });
  LogCore.resetForTests(new QuietConsole());
  fillTestParameters(base);
  const api = new Api({ timeoutMs: 5_000 });
  Api.setInstanceForTests(api);
  await api.init();
  const { sessionToken } = await ApiService.createSession();
  await Keychain.set(sessionToken);
  await api.init();
  await ApiService.signIn(ACCOUNTS[0].email, ACCOUNTS[0].password);
  return { app, base, api };
}

/**
 * Undoes the shared settings made at start. It accepts undefined because a suite's afterAll also
 * runs when the start failed, and then there is no server to close.
 */
export async function stopSignedInBackend(backend: SignedInBackend | undefined): Promise<void> {
  appConfigs.selectBackend(appConfigs.developmentBaseURL);
  Api.setInstanceForTests(undefined);
  resetPlatform();
  await backend?.app.close();
}
