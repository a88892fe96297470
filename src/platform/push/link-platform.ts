// Where incoming links come from: the phone's platform, a browser (none) or the sandbox's double.

export interface LinkPlatform {
  /** The link that opened the app, if any. */
  getInitialLink(): Promise<string | null>;
  onLink(listener: (link: string) => void, onError: (error: unknown) => void): void;
}
