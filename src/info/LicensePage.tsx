// The open-source licences of the packages built into the app, as collected at build time
// (build/collectLicenses.ts): a list of packages, and one package's licence texts on a tap.
// The page has its own light grey look, apart from the app's theme.

import ArrowBackIosNewIcon from "@mui/icons-material/ArrowBackIosNew";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { createTheme, type Theme, ThemeProvider, useTheme } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { usePlatform } from "../platform/PlatformProvider";
import { useTranslate } from "../ui/i18n";
import { useBackAction, useNavigator } from "../ui/navigation";
import { readAssetText } from "./assetText";
import { LICENSES_ASSET, type LicensedPackage, parseLicenseData } from "./licenses";

/** Shown as is, in every language. */
export const APP_VERSION = "0.5.0";
/**
 * Shown untranslated, unlike the app name in the heading above it.
 */
const LEGAL_LINE = "© 2026 Tallyvane";

/**
 * Used for the bar, the page and its paper alike, so the bar runs into the page without an edge.
 */
const PAGE_GREY = "#DDDDDD"; // 0xFFDDDDDD
const BLACK = "#000000";

/**
 * Given to ThemeProvider as a function, which calls it with the surrounding theme and uses the
 * result in place of that theme, with no merging. Whatever should carry over must therefore be
 * copied here: without direction, PageBar would see the default "ltr" and stop mirroring its arrow
 * in right-to-left languages.
 */
function licenseTheme(outer: Theme): Theme {
  return createTheme({
    direction: outer.direction,
    typography: { fontFamily: outer.typography.fontFamily },
    palette: {
      mode: "light",
      primary: { main: PAGE_GREY, contrastText: BLACK },
      background: { default: PAGE_GREY, paper: PAGE_GREY },
      text: { primary: BLACK },
    },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0, color: "primary" },
        styleOverrides: { root: { backgroundColor: PAGE_GREY, color: BLACK } },
      },
    },
  });
}

/**
 * Starts as "loading" and ends as one of the other two; there is no way back except opening the
 * page anew. Packages exist only on "loaded", so the compiler makes readers check the state first.
 * The reason for a failure goes to the log, not in here.
 */
type Load =
  | { readonly state: "loading" }
  | { readonly state: "failed" }
  | { readonly state: "loaded"; readonly packages: readonly LicensedPackage[] };

/**
 * Fetches and parses the list once per mount. A bad HTTP status, broken JSON and an error thrown
 * by parseLicenseData all reach the one rejection handler, because it hangs on the last step of
 * the chain.
 */
function useLicenses(): Load {
  const { log } = usePlatform();
  const [load, setLoad] = useState<Load>({ state: "loading" });
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the page has closed sets no state.
    let live = true;
    readAssetText(LICENSES_ASSET)
      .then((text) => parseLicenseData(JSON.parse(text)))
      .then(
        (packages) => live && setLoad({ state: "loaded", packages }),
        (error: unknown) => {
          // Logged before the live check, so a failure leaves a trace even when the page is
          // already gone.
          log.log(`Reading the licence list failed: ${String(error)}`);
          if (live) setLoad({ state: "failed" });
        },
      );
    return () => {
      live = false;
    };
  }, [log]);
  return load;
}

/**
 * The title is shown as given and cut with an ellipsis when too long, which package names can be.
 * Toolbar brings a minimum height of its own that can exceed 50, so minHeight is set along with
 * height.
 */
function PageBar({ title, onBack }: { title: string; onBack: () => void }) {
  const translate = useTranslate();
  const theme = useTheme();
  return (
    <AppBar position="static">
      <Toolbar disableGutters sx={{ minHeight: 50, height: 50, px: 1, gap: 1 }}>
        <IconButton color="inherit" aria-label={translate("戻る")} onClick={onBack}>
          <ArrowBackIosNewIcon
            sx={{ transform: theme.direction === "rtl" ? "scaleX(-1)" : undefined }}
          />
        </IconButton>
        <Typography component="h1" noWrap sx={{ fontSize: 18, fontWeight: 500 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

/**
 * The app heading shows in every state, and only the part below it follows load. The key joins
 * name and version because a build can hold one package twice: versions 18.0.0 and 19.0.0 of the
 * same name are two rows. A tap hands over the whole package, texts included, so opening it needs
 * no further loading.
 */
function PackageList({ load, onOpen }: { load: Load; onOpen: (pkg: LicensedPackage) => void }) {
  const translate = useTranslate();
  return (
    <>
      <Box sx={{ textAlign: "center", py: 3, px: 2 }}>
        <Typography component="h2" sx={{ fontSize: 24 }}>
          {translate("Tallyvane")}
        </Typography>
        <Typography data-testid="app-version" sx={{ fontSize: 14, mt: 0.5 }}>
          {APP_VERSION}
        </Typography>
        <Typography sx={{ fontSize: 12, mt: 2 }}>{LEGAL_LINE}</Typography>
      </Box>
      {load.state === "loading" ? <LinearProgress color="inherit" /> : null}
      {load.state === "failed" ? (
        <Typography sx={{ px: 2, fontSize: 14 }}>
          {translate("ライセンス情報を読み込めませんでした")}
        </Typography>
      ) : null}
      {load.state === "loaded" ? (
        <List data-testid="license-list">
          {load.packages.map((pkg) => (
            <ListItem key={`${pkg.name}@${pkg.version}`} disablePadding>
              <ListItemButton onClick={() => onOpen(pkg)}>
                <ListItemText
                  primary={pkg.name}
                  secondary={`${pkg.version} · ${pkg.license}`}
                  slotProps={{ secondary: { sx: { color: BLACK, opacity: 0.7 } } }}
                />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      ) : null}
    </>
  );
}

/**
 * One block per licence text, in the order given; a package without texts shows just the version
 * line. The pre-wrap setting keeps the file's own line breaks yet folds long lines on a narrow
 * screen. In the styles m has to come before mb, or it would wipe out the bottom gap.
 */
function PackageLicense({ pkg }: { pkg: LicensedPackage }) {
  return (
    <Box data-testid="license-text" sx={{ px: 2, py: 2 }}>
      <Typography sx={{ fontSize: 14, mb: 2 }}>{`${pkg.version} · ${pkg.license}`}</Typography>
      {pkg.texts.map((text, index) => (
        <Typography
          // biome-ignore lint/suspicious/noArrayIndexKey: a package's files keep their order
          key={index}
          component="pre"
          sx={{ whiteSpace: "pre-wrap", wordBreak: "break-word", fontSize: 12, m: 0, mb: 3 }}
        >
          {text}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * Two views in one page: a package's licence is local state, not a route of its own. The list is
 * loaded here and not in PackageList, which unmounts while a package is open; loaded there, it
 * would be fetched again on each return.
 */
export function LicensePage() {
  const translate = useTranslate();
  const pageStack = useNavigator();
  const load = useLicenses();
  // Null means the list is showing. The bar's arrow and the system back action both test this
  // value, so they agree on whether a step back closes the package or leaves the page.
  const [open, setOpen] = useState<LicensedPackage | null>(null);
  // The system back action leaves a package's licence for the list before it leaves the page.
  useBackAction(open !== null, () => setOpen(null));

  // Only the box under the bar scrolls: minHeight 0 lets it shrink below its content's height,
  // which keeps the bar in place.
  return (
    <ThemeProvider theme={licenseTheme}>
      <Box
        data-testid="license-page"
        sx={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          backgroundColor: PAGE_GREY,
          color: BLACK,
        }}
      >
        <PageBar
          title={open ? open.name : translate("ライセンス")}
          onBack={open ? () => setOpen(null) : pageStack.pop}
        />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          {open ? <PackageLicense pkg={open} /> : <PackageList load={load} onOpen={setOpen} />}
        </Box>
      </Box>
    </ThemeProvider>
  );
}
