/** Reads a text file shipped with the app (a path under the app's base, e.g. "assets/html/pp.html"). */
export async function readAssetText(
  path: string,
  fetchAsset: (url: string) => Promise<Response> = (url) => fetch(url),
): Promise<string> {
  const response = await fetchAsset(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`Reading ${path} failed with HTTP ${response.status}.`);
  return response.text();
}
