/*
 * Checks that one synchronous call moves the shared environment record from its development
 * defaults to the configured production values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Env, envText, getEnvironmentConfig, resetEnvironmentForTest } from './environment';
import { settings } from './config';

beforeEach(() => {
  // The record is a module-wide singleton, so a switch made in one case would otherwise carry into
  // the next.
  resetEnvironmentForTest();
});

describe('switchToProduction', () => {
  it('sets the production values at once', () => {
    const config = getEnvironmentConfig();
    expect(config.env).toBe(Env.dev);
    expect(config.baseUrl).toBeUndefined();
    config.switchToProduction();
    expect(envText(config.env)).toBe('Env.prod');
    expect(config.baseUrl).toBe(settings.apiBaseUrl);
    expect(config.pushAppKey).toBe(settings.pushAppKey);
    expect(config.geocoderToken).toBe(settings.geocoderToken);
  });
});
