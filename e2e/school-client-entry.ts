// What the browser test of the school server client loads into the page.
export { ApiClient } from '../src/services/api-client';
export { FetchHttpClient } from '../src/platform/http';
