// The full-screen pages of the info tab, for the app's page registry.

import { createElement } from "react";
import type { PageRegistry, Route } from "../ui/navigation";
import { onDemandPage } from "../ui/onDemand";
import { type DocumentKind, isDocumentKind } from "./documents";

export const LEGAL_DOCUMENT_PAGE = "legalDocument";
export const LICENSES_PAGE = "licenses";

export function legalDocumentRoute(kind: DocumentKind): Route {
  return { name: LEGAL_DOCUMENT_PAGE, params: { kind } };
}

export function licensesRoute(): Route {
  return { name: LICENSES_PAGE, params: {} };
}

/** Spread into the app's registry: `{ ...infoPages, ... }`. The pages load when first opened. */
export const infoPages: PageRegistry = {
  [LEGAL_DOCUMENT_PAGE]: onDemandPage(() =>
    import("./DocumentPage").then(
      ({ DocumentPage }) =>
        (params) =>
          createElement(DocumentPage, {
            // A route restored from history may carry anything; an unknown kind shows the policy.
            kind: isDocumentKind(params.kind) ? params.kind : "privacyPolicy",
          }),
    ),
  ),
  [LICENSES_PAGE]: onDemandPage(() =>
    import("./LicensePage").then(
      ({ LicensePage }) =>
        () =>
          createElement(LicensePage),
    ),
  ),
};
