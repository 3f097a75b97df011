/**
 * Files of the app, addressed by paths relative to the app's document directory ("boxes/a.hive").
 * Every operation either completes or rejects; none leaves a half-done rename behind.
 */
export interface FileSystem {
  /** The whole file, or null when there is no file at the path. */
  readBytes(path: string): Promise<Uint8Array | null>;
  /** Creates the file or replaces its content. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Adds bytes at the end of the file, creating it when missing. */
  appendBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Cuts the file back to its first `length` bytes; a shorter or missing file is left as it is. */
  truncate(path: string, length: number): Promise<void>;
  /** Moves a file onto another path, replacing any file there. */
  rename(from: string, to: string): Promise<void>;
  /** Removes the file; a missing file is not an error. */
  delete(path: string): Promise<void>;
  /** Creates the directory and its parents when missing; "" is the document directory itself. */
  ensureDirectory(path: string): Promise<void>;
}
