/**
 * What a browser test must never find in its logs, and the scan over what it captured.
 *
 * Every test records (e2e/fixtures.ts) its browser console, page errors, what the page posted to
 * the sandbox's collector and what the collector and the request log held afterwards, together with
 * the secrets it saw go over the wire: session and Spotify tokens, passwords typed or sent, and
 * request bodies. The global teardown (e2e/global-teardown.ts) scans every test's lines for every
 * secret of the run.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ARTIFACTS } from './support';

export const CAPTURE_DIR = path.join(ARTIFACTS, 'captured-logs');

export type SecretKind =
  'session token' | 'Spotify access token' | 'password' | 'request body' | 'credential' | 'seeded password';

export interface Secret {
  kind: SecretKind;
  value: string;
}

export type LogSource = 'console' | 'page error' | 'collector' | 'request log';

export interface CapturedLine {
  source: LogSource;
  text: string;
}

export interface TestCapture {
  test: string;
  lines: CapturedLine[];
  secrets: Secret[];
}

export interface Hit {
  test: string;
  source: LogSource;
  kind: SecretKind;
  excerpt: string;
}

/** Shorter values (ids, "{}", "true") would match by chance. */
export const MIN_SECRET_LENGTH = 8;
const MIN_BODY_LENGTH = 16;

const SECRET_KEY = /pass(word)?|token|secret|authori[sz]ation|credential/i;
const SPOTIFY_PATH = /^\/spotify\//;
/** The collector's own input is the log being scanned; the sandbox's test switches are no app traffic. */
const NOT_APP_BODY = /^\/(collector|__admin)(\/|$)/;

function kindForKey(key: string, spotify: boolean): SecretKind {
  if (/pass/i.test(key)) return 'password';
  if (spotify) return 'Spotify access token';
  // The backend's token check takes the session token as "access_token".
  if (/session|access_token|authori/i.test(key)) return 'session token';
  return 'credential';
}

/** String values under secret-sounding keys, at any depth of a parsed JSON value or form. */
function secretValues(value: unknown, spotify: boolean, key = '', out: Secret[] = []): Secret[] {
  if (typeof value === 'string') {
    if (key !== '' && SECRET_KEY.test(key) && value.length >= MIN_SECRET_LENGTH)
      out.push({ kind: kindForKey(key, spotify), value });
  } else if (Array.isArray(value)) {
    for (const item of value) secretValues(item, spotify, key, out);
  } else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) secretValues(v, spotify, k, out);
  }
  return out;
}

function parseBody(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    const form = new URLSearchParams(body);
    return Object.fromEntries(form.entries());
  }
}

const withoutScheme = (header: string) => header.replace(/^(Bearer|Basic)\s+/i, '');

/** The secrets one request of the page carries: its credentials, secret fields and its body. */
export function requestSecrets(request: {
  url: string;
  headers: Record<string, string>;
  body: string | null;
}): Secret[] {
  const url = new URL(request.url);
  const spotify = SPOTIFY_PATH.test(url.pathname);
  const found: Secret[] = [];
  const authorization = request.headers.authorization;
  if (authorization) {
    found.push({
      kind: spotify ? 'Spotify access token' : 'session token',
      value: withoutScheme(authorization),
    });
  }
  found.push(...secretValues(Object.fromEntries(url.searchParams.entries()), spotify));
  if (request.body && !NOT_APP_BODY.test(url.pathname)) {
    found.push(...secretValues(parseBody(request.body), spotify));
    if (request.body.length >= MIN_BODY_LENGTH) found.push({ kind: 'request body', value: request.body });
  }
  return found;
}

/** Tokens handed out in a reply (a new session, a Spotify authorisation). */
export function replySecrets(url: string, body: string): Secret[] {
  const spotify = SPOTIFY_PATH.test(new URL(url).pathname);
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return [];
  }
  return secretValues(parsed, spotify).filter((s) => s.kind !== 'password');
}

/** A value as it may appear in a line: as is, inside a JSON string, or URL-encoded. */
function spellings(value: string): string[] {
  return [...new Set([value, JSON.stringify(value).slice(1, -1), encodeURIComponent(value)])];
}

function mask(text: string, value: string): string {
  const at = text.indexOf(value);
  const from = Math.max(0, at - 40);
  const shown = text.slice(from, at) + `<${value.length} characters>` + text.slice(at + value.length);
  return shown.slice(0, 160);
}

/** Every line of every capture that contains any secret of the run. */
export function scanCaptures(captures: TestCapture[], extra: Secret[] = []): Hit[] {
  const secrets = new Map<string, Secret>();
  for (const s of [...extra, ...captures.flatMap((c) => c.secrets)]) {
    if (s.value.length < MIN_SECRET_LENGTH) continue;
    for (const spelling of spellings(s.value)) {
      if (!secrets.has(spelling)) secrets.set(spelling, { kind: s.kind, value: spelling });
    }
  }
  const hits: Hit[] = [];
  for (const capture of captures) {
    for (const line of capture.lines) {
      for (const secret of secrets.values()) {
        if (line.text.includes(secret.value)) {
          hits.push({
            test: capture.test,
            source: line.source,
            kind: secret.kind,
            excerpt: mask(line.text, secret.value),
          });
          break;
        }
      }
    }
  }
  return hits;
}

export function readCaptures(dir = CAPTURE_DIR): TestCapture[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8')) as TestCapture);
}
