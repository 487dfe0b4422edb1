// Build settings for advertising, read from the environment at build time (e.g. a .env file).
interface ImportMetaEnv {
  readonly VITE_AD_UNIT_BANNER?: string;
  readonly VITE_AD_UNIT_INTERSTITIAL?: string;
  readonly VITE_AD_UNIT_APP_OPEN?: string;
}
