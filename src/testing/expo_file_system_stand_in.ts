import * as fs from 'fs';
import * as path from 'path';
import { pathToFileURL } from 'url';

/**
 * The native half of expo-file-system over Node's file system, inside one folder of the
 * test's own. expo-file-system's own `File`, `Directory` and `Paths` run on top of it, so
 * names are joined into addresses as on a phone; what each call does to the disk follows
 * the iOS module (which, for one, removes whatever stands where `create` makes a file,
 * a folder too).
 * Nothing outside the folder is ever touched: such an address throws.
 *
 * A test file puts it in place of the native module, then calls `useFolder`:
 *
 *     jest.mock('../../../../node_modules/expo-file-system/src/ExpoFileSystem', () => ({
 *       __esModule: true,
 *       default: jest.requireActual('<path>/testing/expo_file_system_stand_in').nativeFileSystem,
 *     }));
 */
class Disk {
  root: string | null = null;
  /** Writes and copies stop half-way and fail, as on a full disk. */
  full = false;

  pathOf(uri: string): string {
    const url = new URL(uri);
    if (url.protocol !== 'file:') throw new Error(`Not a file address: ${uri}`);
    const full = path.resolve(decodeURIComponent(url.pathname));
    const root = this.root;
    if (root === null) throw new Error('No folder is in use: call useFolder first');
    if (full !== root && !full.startsWith(root + path.sep)) {
      throw new Error(`${full} lies outside the test's folder`);
    }
    return full;
  }

  folder(name: string): string {
    if (this.root === null) throw new Error('No folder is in use: call useFolder first');
    return directoryUri(path.join(this.root, name));
  }

  write(file: string, bytes: Uint8Array): void {
    if (!this.full) {
      fs.writeFileSync(file, bytes);
      return;
    }
    fs.writeFileSync(file, bytes.subarray(0, Math.floor(bytes.length / 2)));
    throw new Error('No space left on device');
  }
}

const disk = new Disk();

/** Makes `folder` the device: the documents in `folder/document`, the cache beside it. */
export function useFolder(folder: string): void {
  disk.root = path.resolve(folder);
  disk.full = false;
  for (const name of ['document', 'cache', 'bundle']) {
    fs.mkdirSync(path.join(disk.root, name), { recursive: true });
  }
}

/** From now on (until `useFolder` again), writes stop half-way and fail. */
export function fillDisk(full = true): void {
  disk.full = full;
}

const stat = (file: string) => fs.statSync(file, { throwIfNoEntry: false });
const directoryUri = (file: string) => `${pathToFileURL(file).href}/`;

interface Options {
  readonly overwrite?: boolean;
  readonly intermediates?: boolean;
  readonly idempotent?: boolean;
}

type Place = NodeFileSystemFile | NodeFileSystemDirectory;

class NodeFileSystemFile {
  uri: string;

  constructor(uri: string) {
    this.uri = pathToFileURL(disk.pathOf(uri)).href;
  }

  private get path(): string {
    return disk.pathOf(this.uri);
  }

  validatePath(): void {}

  get exists(): boolean {
    return stat(this.path)?.isFile() ?? false;
  }

  create(options: Options = {}): void {
    if (!options.overwrite && this.exists) throw new Error(`File already exists: ${this.uri}`);
    if (options.intermediates) fs.mkdirSync(path.dirname(this.path), { recursive: true });
    fs.rmSync(this.path, { recursive: true, force: true });
    fs.writeFileSync(this.path, new Uint8Array());
  }

  write(content: string | Uint8Array): void {
    disk.write(this.path, typeof content === 'string' ? Buffer.from(content, 'utf8') : content);
  }

  async text(): Promise<string> {
    return fs.readFileSync(this.path, 'utf8');
  }

  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(fs.readFileSync(this.path));
  }

  delete(): void {
    if (!stat(this.path)) throw new Error(`Unable to delete: ${this.uri} does not exist`);
    fs.rmSync(this.path, { recursive: true });
  }

  async copy(destination: Place, options: Options = {}): Promise<void> {
    this.copySync(destination, options);
  }

  copySync(destination: Place, options: Options = {}): void {
    const target = targetOf(this.path, destination);
    if (options.overwrite) fs.rmSync(target, { recursive: true, force: true });
    if (stat(target)) throw new Error(`Unable to copy: ${target} exists`);
    disk.write(target, fs.readFileSync(this.path));
  }

  async move(destination: Place, options: Options = {}): Promise<void> {
    this.moveSync(destination, options);
  }

  moveSync(destination: Place, options: Options = {}): void {
    const target = targetOf(this.path, destination);
    if (options.overwrite) fs.rmSync(target, { recursive: true, force: true });
    if (stat(target)) throw new Error(`Unable to move: ${target} exists`);
    fs.renameSync(this.path, target);
    this.uri = pathToFileURL(target).href;
  }
}

class NodeFileSystemDirectory {
  readonly uri: string;

  constructor(uri: string) {
    this.uri = directoryUri(disk.pathOf(uri));
  }

  private get path(): string {
    return disk.pathOf(this.uri);
  }

  validatePath(): void {}

  get exists(): boolean {
    return stat(this.path)?.isDirectory() ?? false;
  }

  create(options: Options = {}): void {
    if (this.exists && options.idempotent) return;
    if (!options.overwrite && stat(this.path)) throw new Error(`Already exists: ${this.uri}`);
    fs.mkdirSync(this.path, { recursive: options.intermediates ?? false });
  }

  delete(): void {
    if (!stat(this.path)) throw new Error(`Unable to delete: ${this.uri} does not exist`);
    fs.rmSync(this.path, { recursive: true });
  }

  listAsRecords(): { isDirectory: boolean; uri: string }[] {
    return fs.readdirSync(this.path, { withFileTypes: true }).map((entry) => {
      const full = path.join(this.path, entry.name);
      return entry.isDirectory()
        ? { isDirectory: true, uri: directoryUri(full) }
        : { isDirectory: false, uri: pathToFileURL(full).href };
    });
  }
}

// A file moved or copied into a folder keeps its name there.
function targetOf(source: string, destination: Place): string {
  const place = disk.pathOf(destination.uri);
  return destination instanceof NodeFileSystemDirectory
    ? path.join(place, path.basename(source))
    : place;
}

/** What expo-file-system's `requireNativeModule('FileSystem')` gives, on Node. */
export const nativeFileSystem = {
  FileSystemFile: NodeFileSystemFile,
  FileSystemDirectory: NodeFileSystemDirectory,
  get documentDirectory(): string {
    return disk.folder('document');
  },
  get cacheDirectory(): string {
    return disk.folder('cache');
  },
  get bundleDirectory(): string {
    return disk.folder('bundle');
  },
};
