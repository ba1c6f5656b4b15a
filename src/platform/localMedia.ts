// Files made on this device (a recorded voice note, a picked or cropped photo), named by an
// address the media elements can load. Only addresses this page made count as local: anything
// else that looks like one, from a message or a link, is not a file of ours. They live as long as
// the page does.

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
};

/** Files under the addresses `address` makes. */
function fileTable(address: (blob: Blob) => string): LocalMediaFiles {
  const files = new Map<string, LocalFile>();
  return {
    add(blob, name) {
      const path = address(blob);
      files.set(path, { path, name, blob });
      return path;
    },
    read: (path) => files.get(path),
  };
}

/** Object URLs of the page. */
export function createBrowserLocalMedia(): LocalMediaFiles {
  return fileTable((blob) => URL.createObjectURL(blob));
}

/** Addresses "blob:fake/1", "blob:fake/2", ... that nothing else can load. */
export function createFakeLocalMedia(): LocalMediaFiles {
  let next = 1;
  return fileTable(() => `blob:fake/${next++}`);
}
