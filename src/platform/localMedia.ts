// Files made on this device (a recorded voice note, a picked or cropped photo), named by an
// address the media elements can load. Only addresses this page made count as local: anything
// else that looks like one, from a message or a link, is not a file of ours.

export type LocalFile = {
  /** The address the page made for it (a `blob:` URL in the browser). */
  readonly path: string;
  /** The file's own name, whose extension tells its kind ("voice_1700000000000.m4a"). */
  readonly name: string;
  readonly blob: Blob;
};

export type LocalMediaFiles = {
  /** Keeps the bytes under a new local address and answers it. */
  add(blob: Blob, name: string): string;
  /** The file behind a local address, or undefined when the address is not one this page made. */
  read(path: string): LocalFile | undefined;
  /** Lets the address go; a later `read` of it finds nothing. */
  remove(path: string): void;
};

type AddressMaker = {
  make(blob: Blob): string;
  drop(path: string): void;
};

export class LocalMediaTable implements LocalMediaFiles {
  readonly #files = new Map<string, LocalFile>();

  constructor(private readonly addresses: AddressMaker) {}

  add(blob: Blob, name: string): string {
    const path = this.addresses.make(blob);
    this.#files.set(path, { path, name, blob });
    return path;
  }

  read(path: string): LocalFile | undefined {
    return this.#files.get(path);
  }

  remove(path: string): void {
    if (this.#files.delete(path)) this.addresses.drop(path);
  }
}

/** Object URLs of the page; they live until removed or until the page goes. */
export function createBrowserLocalMedia(
  urls: Pick<typeof URL, "createObjectURL" | "revokeObjectURL"> = URL,
): LocalMediaFiles {
  return new LocalMediaTable({
    make: (blob) => urls.createObjectURL(blob),
    drop: (path) => urls.revokeObjectURL(path),
  });
}

/** Addresses "blob:fake/1", "blob:fake/2", ... that nothing else can load. */
export function createFakeLocalMedia(): LocalMediaTable {
  let next = 1;
  return new LocalMediaTable({ make: () => `blob:fake/${next++}`, drop: () => {} });
}
