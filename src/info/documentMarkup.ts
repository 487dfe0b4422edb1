// Prepares a legal document for the viewer frame. The frame is sandboxed without scripts and
// with an opaque origin, so the app cannot touch the document once it is shown; whatever the
// viewer needs is done to the markup before it is handed over.

/**
 * Nothing may be fetched from a network and nothing may run: only inline styles and inline
 * images are allowed.
 */
const CONTENT_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src data:";

/**
 * The document as shown: its text black whatever its own style says (set on the body itself,
 * which outweighs the document's style sheets), and every link opening in a new browsing
 * context, outside the viewer, instead of replacing the document.
 */
export function prepareDocument(html: string, parser: DOMParser = new DOMParser()): string {
  const doc = parser.parseFromString(html, "text/html");
  const head = doc.head;
  const policy = doc.createElement("meta");
  policy.httpEquiv = "Content-Security-Policy";
  policy.content = CONTENT_POLICY;
  head.prepend(policy);
  for (const base of Array.from(doc.querySelectorAll("base"))) base.remove();
  const base = doc.createElement("base");
  base.target = "_blank";
  head.append(base);
  doc.body.style.color = "black";
  return `<!DOCTYPE html>\n${doc.documentElement.outerHTML}`;
}
