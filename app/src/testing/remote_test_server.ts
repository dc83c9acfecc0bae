import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { setKeyValueStore } from '../platform/key_value_store';
import { makeMemoryKeyValueStore } from './memory_key_value_store';
import { startRecordingServer, type CannedAnswer, type RecordedRequest } from './recording_server';

/**
 * A recording server for the data source tests of one file: the build setting points at it before
 * the data source module is imported (import it in a later `beforeAll`), every test starts with no
 * requests, an empty device store and an answer of `{}`.
 */
export function setUpRemoteTestServer() {
  let server: Awaited<ReturnType<typeof startRecordingServer>> | undefined;
  const handle = {
    answer: (_request: RecordedRequest): CannedAnswer => ({ status: 200, body: {} }),
    get requests(): RecordedRequest[] {
      return server?.requests ?? [];
    },
    /** Answers every request with this status and body. */
    answerWith(status: number, body?: unknown): void {
      handle.answer = () => ({ status, body });
    },
  };
  beforeAll(async () => {
    server = await startRecordingServer((request) => handle.answer(request));
    vi.stubEnv('VITE_API_BASE_URL', server.baseUrl);
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await server?.close();
  });
  beforeEach(() => {
    server?.requests.splice(0);
    handle.answerWith(200, {});
    setKeyValueStore(makeMemoryKeyValueStore());
  });
  return handle;
}
