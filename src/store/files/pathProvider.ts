/** Where the app keeps its files: the documents directory of the platform. */
export interface PathProvider {
  /** The directory path, or null when the platform cannot provide one. */
  documentsDirectory(): Promise<string | null>;
}

/** On the web the documents directory is the root of the origin-private file system. */
export const WEB_DOCUMENTS_DIRECTORY = "/";

export const webPathProvider: PathProvider = {
  documentsDirectory: async () => WEB_DOCUMENTS_DIRECTORY,
};

export function fixedPathProvider(directory: string | null): PathProvider {
  return { documentsDirectory: async () => directory };
}
