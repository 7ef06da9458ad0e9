/** AES (CBC) of @noble/ciphers: its own chunk, loaded where the browser's WebCrypto did not read the records. */
export { cbc } from '@noble/ciphers/aes.js';
