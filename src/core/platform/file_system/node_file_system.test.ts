/*
 * Runs the shared file-system contract against the node adapter, inside a temporary folder made
 * before the tests and removed after them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { keepsTheFileSystemContract } from '@/test_support/file_system_contract';

import { NodeFileSystem } from './node_file_system';

let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'file-system-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('NodeFileSystem', () => {
  keepsTheFileSystemContract(() => new NodeFileSystem(root));
});
