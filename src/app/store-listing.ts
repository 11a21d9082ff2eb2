declare const LETTERLOOM_STORE_URL: string | undefined;

/**
 * The app's page in the store, showing all reviews. Set at build time (the `define`
 * option of the build in angular.json), so a publisher changes it without touching code.
 */
export const STORE_URL: string =
  typeof LETTERLOOM_STORE_URL === 'string'
    ? LETTERLOOM_STORE_URL
    : 'https://play.google.com/store/apps/details?id=org.letterloom.app&showAllReviews=true';
