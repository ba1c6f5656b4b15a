// Opening a link outside the app: the browser's own handling of a new tab or a download.

export type UrlLauncher = {
  /** True once the link was handed over. */
  openExternal(url: URL): Promise<boolean>;
};

/** A link with no opener and no referrer, so the opened page can neither reach back nor learn where it came from. */
export function createBrowserUrlLauncher(doc: Document = document): UrlLauncher {
  return {
    async openExternal(url) {
      if (url.protocol !== "https:") return false;
      const link = doc.createElement("a");
      link.href = url.toString();
      link.target = "_blank";
      link.rel = "noopener noreferrer";
      doc.body.append(link);
      try {
        link.click();
      } finally {
        link.remove();
      }
      return true;
    },
  };
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  answer: boolean | Error = true;

  async openExternal(url: URL): Promise<boolean> {
    this.opened.push(url.toString());
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
