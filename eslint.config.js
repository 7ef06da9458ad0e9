// The lint setup and its tools live in tools/lint (with the TypeScript 5 parser they need).
export { default } from './tools/lint/eslint.config.js';
