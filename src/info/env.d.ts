/// <reference types="vite-plugin-pwa/react" />

// Build settings of the info tab, read from the environment at build time (e.g. a .env file).
interface ImportMetaEnv {
  /** Origin of the app store's web pages, e.g. https://store.example; app pages are built on it. */
  readonly VITE_APP_STORE_ORIGIN?: string;
  /** This app's package id in that store. */
  readonly VITE_APP_PACKAGE_ID?: string;
  /** The id the review service opens this app's store listing by. */
  readonly VITE_STORE_LISTING_ID?: string;
  /** Web page where the advertising network lets a user limit ad personalisation. */
  readonly VITE_PRIVACY_SETTINGS_URL?: string;
}
