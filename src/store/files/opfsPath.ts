// Port paths ("/"-separated, relative to the origin-private root) as OPFS entry names.

/**
 * The entry names along a path. "", "/" and repeated or trailing separators add nothing, so
 * "/a//b/" is ["a", "b"]; "." and ".." are refused, as OPFS has no such entries.
 */
export function pathSegments(path: string): string[] {
  const segments = path.split("/").filter((segment) => segment !== "");
  for (const segment of segments) {
    if (segment === "." || segment === "..") {
      throw new TypeError(`Path segment "${segment}" is not allowed in an OPFS path: "${path}".`);
    }
  }
  return segments;
}

/** The canonical form of a path: its segments joined by "/", "" for the root. */
export function normalizePath(path: string): string {
  return pathSegments(path).join("/");
}

/** A file's directory segments and its name; the root itself is not a file. */
export function splitFilePath(path: string): { directories: string[]; name: string } {
  const segments = pathSegments(path);
  const name = segments.pop();
  if (name === undefined) throw new TypeError(`Not a file path: "${path}".`);
  return { directories: segments, name };
}
