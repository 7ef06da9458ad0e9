export { chromiumPath } from '../scripts/chromium.mjs';
