export { loadSiteBrowser } from './src/loadSiteBrowser';
export type { SiteBrowser } from './src/loadSiteBrowser';
export type * from './src/SiteBrowser.types';
