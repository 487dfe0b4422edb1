// Whether the box's IndexedDB database is there, asked without the IndexedDB file system: start-up
// asks this on every first visit and on every window where the origin-private file system holds
// nothing yet, and only a window that needs IndexedDB loads the adapter itself.

export const FILES_DATABASE = "tallyvane-files";

/** Asked without creating the database where the browser can; true where it cannot tell. */
export async function databaseExists(factory: IDBFactory | undefined): Promise<boolean> {
  if (!factory) return false;
  if (typeof factory.databases !== "function") return true;
  const databases = await factory.databases();
  return databases.some((database) => database.name === FILES_DATABASE);
}
