/*
 * Checks how getConfig, usesFakeServer and apiBase resolve values from the runtime object and from
 * the defaults.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { apiBase, getConfig, usesFakeServer } from './config';

describe('runtime configuration', () => {
  afterEach(() => {
    // getConfig reads the object afresh at each call, so deleting it is enough to undo a case.
    delete window.__APP_CONFIG__;
  });

  it('falls back to the defaults when app-config.js sets nothing', () => {
    expect(getConfig('resetPlaceholderPassword')).toBe('abcdef');
    expect(usesFakeServer()).toBe(true);
    expect(apiBase()).toBe('/kvd');
  });

  it('reads the runtime object first, trimming a trailing slash off the server', () => {
    window.__APP_CONFIG__ = { apiBaseUrl: 'https://erp.example.com/kvd/', supportQQ: 12345 };
    expect(usesFakeServer()).toBe(false);
    expect(apiBase()).toBe('https://erp.example.com/kvd');
    expect(getConfig('supportQQ')).toBe('12345');
  });
});
