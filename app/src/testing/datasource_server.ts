import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { setKeyValueStore } from '../platform/key_value_store';
import { makeMemoryKeyValueStore } from './memory_key_value_store';
import { startRecordingServer, type CannedAnswer, type RecordedRequest } from './recording_server';

type Answer = (request: RecordedRequest) => CannedAnswer;

/**
 * A recording server for the data-source tests of one file, set as the service base URL. The
 * data source must be imported after it starts (in a later `beforeAll`), since the endpoint
 * catalogue reads the base URL once, when it loads.
 */
export function recordingServerForFile() {
  let answer: Answer = () => ({ status: 200, body: {} });
  let server: Awaited<ReturnType<typeof startRecordingServer>> | undefined;

  beforeAll(async () => {
    server = await startRecordingServer((request) => answer(request));
    vi.stubEnv('VITE_API_BASE_URL', server.baseUrl);
  });

  afterAll(async () => {
    vi.unstubAllEnvs();
    await server?.close();
  });

  beforeEach(() => {
    server?.requests.splice(0);
    answer = () => ({ status: 200, body: {} });
    setKeyValueStore(makeMemoryKeyValueStore({ auth_token: 'tok' }));
  });

  const requests = (): readonly RecordedRequest[] => server?.requests ?? [];
  return {
    /** How the server answers from now on, until the next test. */
    answerWith(next: CannedAnswer | Answer): void {
      answer = typeof next === 'function' ? next : () => next;
    },
    requests,
    /** The one request of the test, as method, path with query, and body. */
    only(): { method: string; url: string; body: string } {
      const all = requests();
      if (all.length !== 1) throw new Error(`expected one request, got ${all.length}`);
      const [{ method, url, body }] = all as [RecordedRequest];
      return { method, url, body };
    },
  };
}
