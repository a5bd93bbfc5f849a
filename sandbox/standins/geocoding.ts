// Reverse geocoding stand-in: answers the nearest seeded city and records each request's headers,
// so tests can prove the app sends none of the backend's headers to this service.
import type { FastifyInstance } from 'fastify';

import { type SandboxContext } from '../context';
import { queryText } from '../lib/errors';
import { sameSecret } from '../lib/security';
import { distanceKm } from '../store';

export const GEOCODING_PREFIX = '/geocoding';
/**
 * Applies only while SANDBOX_GEOCODING_KEY is not set; then the key's length alone decides.
 */
const KEY_LENGTH = 36;

export function registerGeocoding(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(`${GEOCODING_PREFIX}/data/reverse-geocode`, async (request, reply) => {
    // A copy with the key masked. String(v) joins repeated parameters, so a=1&a=2 is kept as
    // '1,2'.
    const query: Record<string, string> = {};
    for (const [k, v] of Object.entries((request.query ?? {}) as Record<string, unknown>)) {
      query[k] = k === 'key' ? '[redacted]' : String(v);
    }
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(request.headers)) {
      // Headers with several values arrive as arrays and are left out. For authorization only its
      // presence is kept, which is enough for a test to see whether it was sent.
      if (typeof v === 'string') headers[k] = k === 'authorization' ? '[present]' : v;
    }
    // Recorded before the key and coordinates are checked, so refused requests show up too. Beyond
    // 200 entries the oldest goes.
    ctx.geocodeRequests.push({ at: new Date().toISOString(), query, headers });
    if (ctx.geocodeRequests.length > 200) ctx.geocodeRequests.shift();

    const key = queryText(request.query, 'key') ?? '';
    const expected = process.env.SANDBOX_GEOCODING_KEY;
    const keyOk = expected ? sameSecret(key, expected) : key.length === KEY_LENGTH;
    if (!keyOk) {
      return reply.code(401).send({ status: 401, description: 'The API key is missing or not valid.' });
    }
    const latitude = Number(queryText(request.query, 'latitude'));
    const longitude = Number(queryText(request.query, 'longitude'));
    // Text that is no number turns into NaN and fails isFinite; a latitude of 91 fails the range
    // check.
    if (
      !Number.isFinite(latitude) ||
      !Number.isFinite(longitude) ||
      Math.abs(latitude) > 90 ||
      Math.abs(longitude) > 180
    ) {
      return reply
        .code(400)
        .send({ status: 400, description: 'latitude and longitude must be valid coordinates.' });
    }
    // Computes each distance once, then sorts ascending and takes the first. This needs at least
    // one city, because [0] of an empty list has no c.
    const nearest = ctx.store
      .allCities()
      .map((c) => ({ c, d: distanceKm(latitude, longitude, c.latitude, c.longitude) }))
      .sort((a, b) => a.d - b.d)[0].c;
    // The coordinates are those of the request, not of the city found.
    return {
      latitude,
      longitude,
      localityLanguageRequested: queryText(request.query, 'localityLanguage') ?? 'en',
      continent: 'North America',
      countryName: 'United States of America',
      countryCode: nearest.country,
      principalSubdivision: nearest.region,
      principalSubdivisionCode: `${nearest.country}-${nearest.region}`,
      city: nearest.name,
      locality: nearest.name,
      postcode: nearest.postcode,
    };
  });
}
