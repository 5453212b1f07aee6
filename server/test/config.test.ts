/*
 * Checks how loadConfig turns environment strings into typed settings, and how it refuses bad
 * ones. Environments are passed in as plain objects, so process.env is neither read nor changed by
 * the tests. The cases go from defaults and typed values through refusals to the .env file, which
 * comes second to the environment. The last test ties .env.example to the settings schema, so a
 * setting added to one must be added to the other.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseEnv } from 'node:util';
import { ConfigError, loadConfig, REPO_ROOT } from '../src/config.js';
import { SettingsSchema } from '../src/settings.js';

describe('settings', () => {
  it('defaults every setting, and takes an empty value as not set', () => {
    // The second environment must give the same result as the empty one: an empty string, or a
    // blank one as for HOST, counts as unset and is not refused as a bad number or level.
    for (const env of [{}, { PORT: '', HOST: ' ', PG_POOL_SIZE: '', LOG_LEVEL: '' }]) {
      expect(loadConfig(env)).toMatchObject({
        host: '127.0.0.1',
        port: 8080,
        databaseUrl: 'sqlite:' + path.join(REPO_ROOT, 'data/zorv.db'),
        pgPoolSize: 10,
        publicBaseUrl: 'http://127.0.0.1:8080',
        organizationApiKey: '6f1c2a9e4b7d4e0f8a3c5b2d9e1f7a60',
        logLevel: 'info',
        trustProxy: false,
        demoShopListings: 300,
        catalogueCacheSeconds: 5,
        zawgyiThreshold: 0.95,
      });
    }
  });

  it('reads typed values', () => {
    // The port is trimmed before it is read. TRUST_PROXY of 1 becomes the number 1, a hop count,
    // not true. A cache time of 0 is a real value and must not fall back to the default of 5.
    const config = loadConfig({
      PORT: ' 9090 ',
      HOST: '0.0.0.0',
      TRUST_PROXY: '1',
      PG_POOL_SIZE: '25',
      SERVER_PROCESSES: '4',
      CATALOGUE_CACHE_SECONDS: '0',
      LOG_LEVEL: 'warn',
      DATABASE_URL: 'postgres://u@db/zorv',
      ZAWGYI_THRESHOLD: '0.99',
    });
    expect(config).toMatchObject({
      port: 9090,
      publicBaseUrl: 'http://127.0.0.1:9090',
      trustProxy: 1,
      pgPoolSize: 25,
      serverProcesses: 4,
      catalogueCacheSeconds: 0,
      zawgyiThreshold: 0.99,
      logLevel: 'warn',
      databaseUrl: 'postgres://u@db/zorv',
    });
  });

  it.each([
    [{ PORT: '70000' }, /^PORT must be <= 65535, got "70000"$/],
    [{ PORT: 'http' }, /^PORT must be integer/],
    [{ LOG_LEVEL: 'loud' }, /^LOG_LEVEL must be equal to one of the allowed values \(fatal, error, warn, info, debug, trace, silent\)/],
    [{ TRUST_PROXY: 'yes' }, /^TRUST_PROXY must be a hop count or proxy addresses/],
    [{ TRUST_PROXY: 'true' }, /^TRUST_PROXY must be a hop count or proxy addresses.*got "true"/],
    [{ TRUST_PROXY: '10.0.0.0/33' }, /^TRUST_PROXY must be a hop count or proxy addresses.*got "10.0.0.0\/33"/],
    [{ TRUST_PROXY: '10.0.0.1, nginx' }, /^TRUST_PROXY must be a hop count or proxy addresses.*got "nginx"/],
    [{ TRUST_PROXY: '-1' }, /^TRUST_PROXY must be a hop count/],
    [{ TRUST_PROXY: '99' }, /^TRUST_PROXY must be at most 16 hops/],
    [{ PG_POOL_SIZE: '0' }, /^PG_POOL_SIZE must be >= 1/],
    [{ CATALOGUE_CACHE_SECONDS: '-1' }, /^CATALOGUE_CACHE_SECONDS must be >= 0/],
    [{ ZAWGYI_THRESHOLD: '0.2' }, /^ZAWGYI_THRESHOLD must be >= 0.5/],
    [{ ZAWGYI_THRESHOLD: 'high' }, /^ZAWGYI_THRESHOLD must be number/],
    [{ TOKEN_IDLE_DAYS: '99999999' }, /^TOKEN_IDLE_DAYS must be <= 36500/],
    [{ PUBLIC_BASE_URL: 'shop.example.com' }, /^PUBLIC_BASE_URL must be an absolute URL/],
    [{ PORT: '-1', OTP_DAILY_LIMIT: '0' }, /PORT must be >= 0.*; OTP_DAILY_LIMIT must be >= 1/],
    [{ SERVER_PROCESSES: '0' }, /^SERVER_PROCESSES must be >= 1/],
    [{ METRICS_ALLOW: '3' }, /^METRICS_ALLOW must be "none" or addresses and networks.*got "3"/],
    [{ METRICS_ALLOW: 'everyone' }, /^METRICS_ALLOW must be "none" or addresses and networks.*got "everyone"/],
    [{ METRICS_TOKEN: 'short' }, /^METRICS_TOKEN must NOT have fewer than 24 characters$/],
    [{ BACKUP_KEEP: '0' }, /^BACKUP_KEEP must be >= 1/],
    [{ STOP_WAIT_SECONDS: '0' }, /^STOP_WAIT_SECONDS must be >= 1/],
    [{ SERVER_PROCESSES: '2', DATABASE_URL: 'sqlite::memory:' }, /^SERVER_PROCESSES above 1 needs a database file or server/],
  ])('refuses %j, naming the setting', (env, message) => {
    // Loaded twice because toThrow checks either the class or the message.
    expect(() => loadConfig(env)).toThrow(ConfigError);
    expect(() => loadConfig(env)).toThrow(message);
  });

  // Zero hops means trusting no proxy and becomes false; another count stays a number. Addresses
  // become an array even when there is just one, with the blanks around the commas removed.
  it.each([
    ['0', false],
    ['2', 2],
    ['10.0.0.5', ['10.0.0.5']],
    [' 10.0.0.0/8 , fd00::/8,::1, loopback', ['10.0.0.0/8', 'fd00::/8', '::1', 'loopback']],
  ])('takes TRUST_PROXY=%j as %j', (value, trustProxy) => expect(loadConfig({ TRUST_PROXY: value }).trustProxy).toEqual(trustProxy));

  it('names a bad secret without repeating it', () => {
    expect(() => loadConfig({ ORGANIZATION_API_KEY: 'NOT-THE-KEY' })).toThrow(/^ORGANIZATION_API_KEY must match pattern/);
    // Other refusals quote the value they got, as PORT does with "70000". For a key that would
    // copy the secret into logs, so only the name and the rule may appear.
    expect(() => loadConfig({ ORGANIZATION_API_KEY: 'NOT-THE-KEY' })).not.toThrow(/NOT-THE-KEY/);
  });

  it('fills what the environment leaves unset from the .env file', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-env-'));
    try {
      const file = path.join(dir, '.env');
      // As a copy of .env.example leaves it: optional settings present but empty.
      fs.writeFileSync(file, 'PORT=9000\nLOG_LEVEL=debug\nFACEBOOK_APP_ID=\nAPPLE_LOCAL_JWKS=\n');
      // LOG_LEVEL is set in both places and the environment's error wins over the file's debug,
      // while PORT comes from the file. The empty FACEBOOK_APP_ID and APPLE_LOCAL_JWKS lines leave
      // those sign-ins off, as null.
      expect(loadConfig({ LOG_LEVEL: 'error' }, { envFile: file })).toMatchObject({ port: 9000, logLevel: 'error', account: { facebook: null, apple: null } });
      // A missing file is no error; the defaults apply.
      expect(loadConfig({}, { envFile: path.join(dir, 'missing.env') }).port).toBe(8080);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('lists every setting in .env.example, each example value valid', () => {
    const example = parseEnv(fs.readFileSync(path.join(REPO_ROOT, '.env.example'), 'utf8'));
    // Comparing the sorted names both ways catches a setting missing from the example as well as
    // one the schema no longer has.
    expect(Object.keys(example).sort()).toEqual(Object.keys(SettingsSchema.properties).sort());
    expect(loadConfig(example)).toMatchObject({ port: 8080, logLevel: 'info', demoShopListings: 300 });
  });
});
