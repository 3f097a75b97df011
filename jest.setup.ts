// Native modules are mocked once for every suite. Each file under jest/mocks/ mocks one library,
// preferring the library's own Jest mock.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const mocksDir = join(__dirname, 'jest', 'mocks');
for (const file of readdirSync(mocksDir).sort()) {
  if (file.endsWith('.ts')) {
    require(join(mocksDir, file));
  }
}
