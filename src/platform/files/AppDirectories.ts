/** Where the app keeps its files: asked for once at start-up. */
export interface AppDirectories {
  documents(): Promise<string>;
  cache(): Promise<string>;
  files(): Promise<string>;
}

/** Directories given by a setting (Node) or by a test's temporary directory. */
export function fixedDirectories(paths: { documents: string; cache: string; files: string }): AppDirectories {
  return {
    documents: async () => paths.documents,
    cache: async () => paths.cache,
    files: async () => paths.files,
  };
}
