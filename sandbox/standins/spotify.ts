// Spotify Web API stand-in: the top-artists request with a Bearer token the stand-in issued.
import type { FastifyInstance } from 'fastify';

import { type SandboxContext } from '../context';
import { newToken, sameSecret } from '../lib/security';

/**
 * Both routes below and the self-links in the artist records are built from this prefix.
 */
export const SPOTIFY_PREFIX = '/spotify';

/**
 * Static Bloom has no genres on purpose of coverage: the sandbox test requires at least one artist
 * with an empty list.
 */
const ARTISTS = [
  { id: '4qvl0Ec0VelvetPar', name: 'The Velvet Parade', genres: ['rock', 'indie rock'], popularity: 78 },
  { id: '7nLndqvstNoraPop1', name: 'Nora Lindqvist', genres: ['pop', 'dance pop'], popularity: 85 },
  { id: '2echoHarb0rRock22', name: 'Echo Harbor', genres: ['alternative rock'], popularity: 64 },
  { id: '9staticBl00mElec3', name: 'Static Bloom', genres: [], popularity: 51 },
  { id: '5lunaMarchettiPop', name: 'Luna Marchetti', genres: ['pop'], popularity: 70 },
];

/**
 * Both routes share the issued list, which belongs to this one app instance, so a token from
 * another instance is refused.
 */
export function registerSpotify(app: FastifyInstance, _ctx: SandboxContext): void {
  const issued: string[] = [];

  // Stands in for the SDK's authorisation: hands out access tokens the Web API stand-in accepts.
  app.post(`${SPOTIFY_PREFIX}/api/token`, async () => {
    const token = newToken();
    issued.push(token);
    // The list keeps the newest 100 tokens: issuing number 101 drops the oldest, which answers 401
    // from then on.
    if (issued.length > 100) issued.shift();
    return { access_token: token, token_type: 'Bearer', expires_in: 3600, scope: 'user-top-read' };
  });

  app.get(`${SPOTIFY_PREFIX}/v1/me/top/artists`, async (request, reply) => {
    const header = request.headers.authorization ?? '';
    // A missing header became an empty string above, so it fails the pattern just like a token
    // without the Bearer prefix.
    const match = /^Bearer (\S+)$/.exec(header);
    // The null check has to come first, because match[1] exists only after a successful match.
    const valid = match !== null && issued.some((t) => sameSecret(t, match[1]));
    if (!valid) {
      return reply
        .code(401)
        .send({ error: { status: 401, message: match ? 'Invalid access token' : 'No token provided' } });
    }
    const origin = `${request.protocol}://${request.host}`;
    return {
      href: `${origin}${SPOTIFY_PREFIX}/v1/me/top/artists?offset=0&limit=20`,
      limit: 20,
      offset: 0,
      total: ARTISTS.length,
      next: null,
      previous: null,
      items: ARTISTS.map((a) => ({
        ...a,
        type: 'artist',
        uri: `spotify:artist:${a.id}`,
        href: `${origin}${SPOTIFY_PREFIX}/v1/artists/${a.id}`,
      })),
    };
  });
}
