import type { LegacyDatabases, LegacyFiles, LegacyStorePorts } from './types';

// The previous app never ran in a browser: there is no store to read.
function unavailable(): Promise<never> {
  return Promise.reject(new Error('The previous app store does not exist on the web'));
}

const databases: LegacyDatabases = { exists: unavailable, openReadOnly: unavailable, delete: unavailable };
const files: LegacyFiles = { exists: unavailable, readText: unavailable, deleteDirectory: unavailable };

export function createLegacyStorePorts(): LegacyStorePorts {
  return { databases, files };
}
