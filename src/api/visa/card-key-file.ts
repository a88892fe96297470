// The card network's public key as a PEM file in the app's documents directory, one per environment.
// Start-up rewrites it from the remote configuration; an enrolment creates it when it is missing.
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { AppConfig } from '@/platform/config/app-config';
import { AppWorldCup } from './app-world-cup';

/** Where text files are kept; tests swap in memory. */
export interface TextFileStore {
  /** The file's text; none when there is no such file. */
  read(path: string): Promise<string | undefined>;
  write(path: string, text: string): Promise<void>;
}

const documents: TextFileStore = {
  async read(path) {
    try {
      const { data } = await Filesystem.readFile({
        path,
        directory: Directory.Documents,
        encoding: Encoding.UTF8,
      });
      return typeof data === 'string' ? data : await data.text();
    } catch {
      return undefined;
    }
  },
  async write(path, text) {
    await Filesystem.writeFile({ path, data: text, directory: Directory.Documents, encoding: Encoding.UTF8 });
  },
};

let store: TextFileStore = documents;

/** The PEM text of the published key: its line breaks travel as "{break_line}". */
function publishedKey(): string {
  return AppWorldCup.getLIGoal().replaceAll('{break_line}', '\n');
}

export const CardKeyFile = {
  get path(): string {
    return AppConfig.isDevEnv ? 'public_key_dev.pem' : 'public_key_prod.pem';
  },

  /** Writes `text` to `path`, replacing what was there. */
  writeToStringFile(text: string, path: string): Promise<void> {
    return store.write(path, text);
  },

  /** Start-up: the file of the current environment, rebuilt from the published key. */
  rewrite(): Promise<void> {
    return CardKeyFile.writeToStringFile(publishedKey(), CardKeyFile.path);
  },

  /** The key's PEM text, creating the file from the published key when it is missing. */
  async readOrCreate(): Promise<string> {
    const path = CardKeyFile.path;
    const existing = await store.read(path);
    if (existing !== undefined && existing.trim() !== '') return existing;
    const text = publishedKey();
    await CardKeyFile.writeToStringFile(text, path);
    return text;
  },

  /** Swaps the store (tests); none puts the documents directory back. */
  useStore(next: TextFileStore | undefined): void {
    store = next ?? documents;
  },
};

/** A store in memory (tests, and the phone-less sandbox checks). */
export class MemoryTextFiles implements TextFileStore {
  readonly files = new Map<string, string>();
  async read(path: string): Promise<string | undefined> {
    return this.files.get(path);
  }
  async write(path: string, text: string): Promise<void> {
    this.files.set(path, text);
  }
}
