// Reading a file the user picked (a photo for a help request or the avatar)
// by its path. On the phone the path is read through Capacitor's file system;
// in the browser a picked file is an object or data address. Tests and the
// sandbox put files into the memory source.
import { Filesystem } from '@capacitor/filesystem';

export interface LocalFileSource {
  /** The file's bytes; fails when the file cannot be opened. */
  read(path: string): Promise<Blob>;
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

function mimeOf(path: string): string {
  const extension = path.split('.').pop()?.toLowerCase() ?? '';
  return MIME_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

function base64ToBytes(data: string): Uint8Array<ArrayBuffer> {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const deviceSource: LocalFileSource = {
  async read(path) {
    if (path.startsWith('blob:') || path.startsWith('data:')) {
      const response = await fetch(path);
      if (!response.ok) throw new Error(`cannot read ${path}`);
      return response.blob();
    }
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? new Blob([base64ToBytes(data)], { type: mimeOf(path) }) : data;
  },
};

/** Files held in memory by path. */
export class MemoryFileSource implements LocalFileSource {
  private readonly files = new Map<string, Blob>();

  put(path: string, content: Blob | string): void {
    this.files.set(path, typeof content === 'string' ? new Blob([content], { type: mimeOf(path) }) : content);
  }

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (!file) throw new Error(`no file at ${path}`);
    return file;
  }
}

let source: LocalFileSource = deviceSource;

export const LocalFiles = {
  /** The file at `path`, named by the path's last segment. */
  async read(path: string): Promise<File> {
    const blob = await source.read(path);
    const name = path.split(/[/\\]/).pop() || 'file';
    return new File([blob], name, { type: blob.type || mimeOf(path) });
  },

  use(next: LocalFileSource): void {
    source = next;
  },

  reset(): void {
    source = deviceSource;
  },
};
