/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Values arrive as text when set, so the tool flags are compared with '1' rather than tested for
   * truth.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_ASSET_BASE_URL?: string;
  readonly VITE_WEB_ORIGIN?: string;
  readonly VITE_CLIENT_VERSION?: string;
  readonly VITE_TRAINING_RIG?: string;
  readonly VITE_ADS_TESTING?: string;
  readonly VITE_ADMOB_REWARDED_UNIT?: string;
  readonly VITE_ADMOB_INTERSTITIAL_UNIT?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
