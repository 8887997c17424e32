// What the browser test of the school server client loads into the page.
export { FetchHttpClient } from '../src/platform/http';
export { ApiClient } from '../src/services/api-client';
