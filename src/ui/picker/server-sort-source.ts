// Where the sort sheets find the server's sort list. The app installs it at start-up; kept apart from the
// sort lists so that installing it does not load them.

/** A sort option of the server configuration (key "19"). */
export interface ServerSortItem {
  readonly code?: string | undefined;
  readonly title?: string | undefined;
  readonly titleEn?: string | undefined;
}

type ServerSortSource = () => readonly ServerSortItem[];

let serverSource: ServerSortSource = () => [];

/** Where the sheets find the server's sort list (installed with the app's openers; empty until then). */
export function configureServerSortItems(source: ServerSortSource | undefined): void {
  serverSource = source ?? (() => []);
}

/** The server's sort list as the source gives it now. */
export function serverSortItems(): readonly ServerSortItem[] {
  return serverSource();
}
