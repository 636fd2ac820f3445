/*
 * Checks which server addresses a release accepts, first through releaseProblem, then through
 * checkRelease, and last through the Vite configuration that a build loads. Errors stop a build,
 * while key problems only produce warnings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConfigEnv, UserConfig } from 'vite';
import { ServerBase } from '../../src/define/ServerBase';
import { checkRelease } from '../../tools/build/releaseSettings';
import viteConfig from '../../vite.config';

/**
 * A well-formed sample key of 32 hex digits, which must raise no warning.
 */
const KEY = '0123456789abcdef0123456789abcdef';

describe('server base of a release', () => {
  // Plain http passes only for loopback hosts, and the address must end in a slash. The host is
  // judged as a whole: 127.0.0.1.example.com merely begins like a loopback address and is refused.
  it.each([
    ['https://game.example.com/', true],
    ['http://127.0.0.1:8787/', true],
    ['http://127.8.9.10/', true],
    ['http://localhost:3000/api/', true],
    ['http://[::1]:8787/', true],
    ['http://game.example.com/', false],
    ['http://127.0.0.1.example.com/', false],
    ['http://10.0.0.2/', false],
    ['ftp://game.example.com/', false],
    ['https://game.example.com', false],
    ['game.example.com/', false],
    ['', false],
  ])('%s may carry keys: %s', (base, ok) => {
    expect(ServerBase.releaseProblem(base) === null).toBe(ok);
  });

  it('the app configuration is checked too, and a missing or malformed key only warns, never quoting it', () => {
    const cfg = (base: string) => JSON.stringify({ server_base: base, plat: 1 });
    expect(checkRelease({ serverBase: 'https://a.example/', loginKey: KEY }, cfg('https://b.example/'))).toEqual({
      errors: [],
      warnings: [],
    });
    // The prefix makes the key malformed while KEY stays inside it, so the search below would find
    // it if a message quoted the key. The undefined server base adds no error of its own.
    const bad = checkRelease({ serverBase: undefined, loginKey: 'Not-A-Key-' + KEY }, cfg('http://b.example/'));
    expect(bad.errors).toEqual([expect.stringContaining('app_cfg.json server_base')]);
    expect(bad.warnings).toHaveLength(1);
    expect(JSON.stringify(bad)).not.toContain(KEY);
    expect(checkRelease({ serverBase: 'https://a.example/', loginKey: undefined }, '{oops').errors).toEqual([
      'json/app_cfg.json is not JSON',
    ]);
  });
});

describe('the production build', () => {
  // The stubbed variables belong to the whole process and would otherwise reach later tests.
  afterEach(() => vi.unstubAllEnvs());

  const resolve = (env: ConfigEnv) => (viteConfig as (env: ConfigEnv) => UserConfig)(env);

  it('stops with a clear message for a plain-http server, and builds for https', () => {
    vi.stubEnv('VITE_SERVER_BASE', 'http://game.example.com/');
    vi.stubEnv('VITE_LOGIN_SECRET_KEY', KEY);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The call is wrapped in a function so that toThrow can catch the error.
    expect(() => resolve({ command: 'build', mode: 'production' })).toThrow(/must use https/);
    // Development serves the same settings: only a release needs https.
    expect(resolve({ command: 'serve', mode: 'development' }).publicDir).toBe('assets');
    vi.stubEnv('VITE_SERVER_BASE', 'https://game.example.com/');
    expect(resolve({ command: 'build', mode: 'production' }).publicDir).toBe('assets');
    // Covers all the calls above: with a valid key, none of them may warn.
    expect(warn).not.toHaveBeenCalled();
  });
});
