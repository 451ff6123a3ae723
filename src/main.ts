// The page's one script: builds for the phone start the production entry,
// the dev server (`npm start`, the browser tests) the local one. The branch
// is decided when the bundle is built, so a production bundle holds only
// main_product and nothing of the local entry or its test hooks.

if (import.meta.env.PROD) {
  void import('./main_product');
} else {
  void import('./main_local');
}
