// Opening a link outside the app: the browser's own handling of a new tab or a download.

/** "external": in an app of its own; "platformDefault": however the platform opens it by default. */
export type LaunchMode = "external" | "platformDefault";

export type UrlLauncher = {
  /** True once the link was handed over; only web links (https, and http) ever are. */
  openExternal(url: URL, mode?: LaunchMode): Promise<boolean>;
};

/**
 * A link with no opener and no referrer, so the opened page can neither reach back nor learn where
 * it came from. The browser shows web pages itself, so both modes open the same way.
 */
export function createBrowserUrlLauncher(doc: Document = document): UrlLauncher {
  return {
    async openExternal(url) {
      if (url.protocol !== "https:" && url.protocol !== "http:") return false;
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
  readonly modes: LaunchMode[] = [];
  /** Answers of the next calls, in turn; `answer` after them. */
  readonly answers: (boolean | Error)[] = [];
  answer: boolean | Error = true;

  async openExternal(url: URL, mode: LaunchMode = "external"): Promise<boolean> {
    this.opened.push(url.toString());
    this.modes.push(mode);
    const answer = this.answers.shift() ?? this.answer;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
