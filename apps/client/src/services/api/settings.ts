import { buildSettings } from '../../config/buildSettings';

/** Base address of the API host; every REST path (starting with "/") is appended verbatim. */
export const API_BASE_URL: string = buildSettings.apiBaseUrl;

/** Sent in the client-version header of the authentication and account calls. */
export const CLIENT_VERSION: string = buildSettings.clientVersion;
