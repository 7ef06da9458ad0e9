// Deployment settings of Brenzo进销存. Every key is optional; missing keys take the built-in defaults.
// Replace this file in dist/ to change them without rebuilding.
window.__APP_CONFIG__ = {
  // Server address ending in "/kvd". Empty: the app runs on its built-in demo server.
  apiBaseUrl: '',
};
