import { afterAll, beforeAll } from 'vitest';
import { createApiContext, setDefaultApiContext } from '../apiContext';
import { startRecordingServer } from './recordingServer';

export type RecordingServer = Awaited<ReturnType<typeof startRecordingServer>>;

/**
 * For a test file: a recording server started before its tests and made the modules' default
 * back end, closed after them. Its members are there once the tests run.
 */
export function recordingBackEnd(apiKey = '0123456789abcdef0123456789abcdef'): RecordingServer {
  const server = {} as RecordingServer;
  beforeAll(async () => {
    Object.assign(server, await startRecordingServer());
    setDefaultApiContext(createApiContext({ baseURL: () => `${server.origin}/api/v1`, apiKey: () => apiKey }));
  });
  afterAll(async () => {
    setDefaultApiContext(undefined);
    await server.close();
  });
  return server;
}
