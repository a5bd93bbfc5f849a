/*
 * Exercises the sandbox's substitutes for outside services over real HTTP: reverse geocoding, the
 * Spotify Web API, push messages and the analytics and crash-log collector. One sandbox serves all
 * the tests, so its records, tokens and registrations carry over from one test to the next; tests
 * that need a known state clear it first or look only at the newest record. The push tests also
 * open a live event stream beside their ordinary requests, and whether it opens before or after
 * the send decides which result they expect.
 */
import http from 'node:http';

import { TestSandbox } from '../testing/test-sandbox';

let sandbox: TestSandbox;
// Admin routes are switched on because the tests read the geocoding record and reset the sandbox
// through /__admin.
beforeAll(async () => {
  sandbox = await TestSandbox.start({ enableAdmin: true });
});
afterAll(() => sandbox.close());

const KEY = 'bdc_00000000000000000000000000000000';

describe('reverse geocoding', () => {
  test('answers the nearest seeded city and records the request headers', async () => {
    // A bare call sends just the headers given here, so the record can show that none of the app's
    // own were added.
    const reply = await sandbox.get(
      `/geocoding/data/reverse-geocode?latitude=40.6944&longitude=-73.99&localityLanguage=en&key=${KEY}`,
      {
        bare: true,
        headers: { accept: 'application/json', 'x-probe': 'yes' },
      },
    );
    expect(reply.json()).toMatchObject({
      city: 'Brooklyn',
      principalSubdivisionCode: 'US-NY',
      countryCode: 'US',
      postcode: '11201',
      latitude: 40.6944,
    });
    const recorded = (await sandbox.get('/__admin/geocode-requests', { bare: true })).json();
    // Earlier requests stay in the record, so the newest entry is the one this test caused.
    const last = recorded[recorded.length - 1];
    expect(last.headers['x-probe']).toBe('yes');
    expect(last.headers).not.toHaveProperty('x-wcid');
    // Query values are recorded as text, hence '40.6944' in quotes, and the key is masked.
    expect(last.query).toMatchObject({ latitude: '40.6944', localityLanguage: 'en', key: '[redacted]' });
  });

  test('a request that carries the backend headers is visible in the record', async () => {
    // Without bare, the client adds the app's headers and puts the token in authorization. This is
    // the counterpart of the test above: it proves that such headers would show up if they were
    // sent.
    await sandbox.get(
      `/geocoding/data/reverse-geocode?latitude=30.27&longitude=-97.74&localityLanguage=en&key=${KEY}`,
      { token: 'secret-session' },
    );
    const recorded = (await sandbox.get('/__admin/geocode-requests', { bare: true })).json();
    const last = recorded[recorded.length - 1];
    expect(last.headers).toMatchObject({ 'x-wcid': '27', authorization: '[present]' });
    // The whole record is searched as text, so the session token may not appear under any field of
    // any entry.
    expect(JSON.stringify(recorded)).not.toContain('secret-session');
  });

  test.each([
    ['a missing key', '', 401],
    ['a 35-character key', KEY.slice(1), 401],
  ])('%s answers %i', async (_label, key, status) => {
    // The coordinates are valid here, so the key alone can cause the refusal.
    const reply = await sandbox.get(
      `/geocoding/data/reverse-geocode?latitude=40.7&longitude=-74&localityLanguage=en&key=${key}`,
      { bare: true },
    );
    expect(reply.statusCode).toBe(status);
  });

  test('coordinates that are not numbers answer 400', async () => {
    // The key is the accepted one, so the 400 comes from the latitude and not from the key check.
    const reply = await sandbox.get(
      `/geocoding/data/reverse-geocode?latitude=north&longitude=-74&localityLanguage=en&key=${KEY}`,
      { bare: true },
    );
    expect(reply.statusCode).toBe(400);
  });
});

describe('Spotify Web API', () => {
  test('top artists need a Bearer token the stand-in issued', async () => {
    const none = await sandbox.get('/spotify/v1/me/top/artists', { bare: true });
    expect(none.statusCode).toBe(401);
    // This header has the right form but names a token that was never issued, so it passes the
    // pattern and fails the lookup.
    const forged = await sandbox.get('/spotify/v1/me/top/artists', {
      bare: true,
      headers: { authorization: 'Bearer forged' },
    });
    expect(forged.statusCode).toBe(401);
    const { access_token: token } = (
      await sandbox.request('POST', '/spotify/api/token', { bare: true })
    ).json();
    // The token is genuine this time, but without the Bearer prefix the header does not match the
    // pattern.
    const bare = await sandbox.get('/spotify/v1/me/top/artists', {
      bare: true,
      headers: { authorization: token },
    });
    expect(bare.statusCode).toBe(401);
    const ok = await sandbox.get('/spotify/v1/me/top/artists', {
      bare: true,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(ok.statusCode).toBe(200);
    const items = ok.json().items;
    expect(items.length).toBeGreaterThan(0);
    // The app has to cope with artists that have no genres, so the list must contain one.
    expect(items.some((a: { genres: string[] }) => a.genres.length === 0)).toBe(true);
    expect(items.find((a: { name: string }) => a.name === 'Nora Lindqvist').genres).toEqual([
      'pop',
      'dance pop',
    ]);
  });
});

/** Opens the event stream and collects the data of "message" events. */
function listen(token: string): Promise<{ messages: unknown[]; close(): void }> {
  // The promise resolves as soon as the response headers arrive, because the stream stays open.
  // The messages array is handed out live and keeps filling afterwards, which is why callers poll
  // it with waitFor.
  return new Promise((resolve, reject) => {
    const messages: unknown[] = [];
    const req = http.get(`${sandbox.origin}/push/stream?token=${token}`, (res) => {
      expect(res.headers['content-type']).toContain('text/event-stream');
      // A network chunk may end in the middle of an event, so the unfinished rest stays here until
      // more data arrives.
      let buffer = '';
      // Decoding in the stream keeps a multi-byte character intact when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffer += chunk;
        let end;
        // A blank line ends an event. The loop is needed because one chunk can hold several
        // events.
        while ((end = buffer.indexOf('\n\n')) !== -1) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // Only the first data line of a block is used, so the JSON must fit on one line;
          // slice(6) then cuts off the six characters of 'data: '.
          const data = block.split('\n').find((l) => l.startsWith('data: '));
          if (block.includes('event: message') && data) messages.push(JSON.parse(data.slice(6)));
        }
      });
      resolve({ messages, close: () => req.destroy() });
    });
    // A failure before the response rejects the promise. After that the promise is settled, so a
    // later error changes nothing.
    req.on('error', reject);
  });
}

const waitFor = async (check: () => boolean) => {
  // Gives up quietly after 100 waits of 20 ms, about two seconds. A message that never came is
  // therefore reported by the expectation that follows, not here.
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 20));
};

describe('push messages', () => {
  test('a message sent to a token reaches its open stream with the link, title and body', async () => {
    const { token } = (await sandbox.request('POST', '/push/token', { bare: true })).json();
    // These characters need no escaping in a URL, which matters because listen puts the token into
    // the query as it is.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The stream has to be open before the message is sent; otherwise the reply would report it as
    // queued instead of delivered.
    const stream = await listen(token);
    const sent = await sandbox.post(
      '/push/send',
      { token, link: 'https://quorvel.example/?page=events&pageId=15', title: 'Hi', body: 'There' },
      { bare: true, headers: { 'content-type': 'application/json' } },
    );
    // The token was issued but never registered by a customer session, so registered is false
    // although the delivery succeeds.
    expect(sent.json()).toMatchObject({ delivered: 1, queued: false, token, registered: false });
    await waitFor(() => stream.messages.length > 0);
    expect(stream.messages).toEqual([
      {
        data: { link: 'https://quorvel.example/?page=events&pageId=15' },
        notification: { title: 'Hi', body: 'There' },
      },
    ]);
    stream.close();
  });

  test('a message to a token without a stream waits and arrives when the stream opens; data-only messages carry no notification', async () => {
    const { token } = (await sandbox.request('POST', '/push/token', { bare: true })).json();
    const sent = await sandbox.post(
      '/push/send',
      { token, link: 'https://quorvel.example/?page=orders&pageId=1001' },
      { bare: true, headers: { 'content-type': 'application/json' } },
    );
    expect(sent.json()).toMatchObject({ delivered: 0, queued: true });
    // The stream opens only after the send, so whatever arrives on it must have been held back for
    // this token.
    const stream = await listen(token);
    await waitFor(() => stream.messages.length > 0);
    // toEqual compares the whole message, so an empty or extra notification field would fail the
    // test.
    expect(stream.messages).toEqual([{ data: { link: 'https://quorvel.example/?page=orders&pageId=1001' } }]);
    stream.close();
  });

  test('without a token the message goes to the newest token the app registered; with none registered it is refused', async () => {
    // The refusal below needs a sandbox without registered tokens, whatever ran before in the
    // shared instance.
    await sandbox.request('POST', '/__admin/reset', { bare: true });
    const link = 'https://quorvel.example/?page=venues&pageId=7';
    const json = { bare: true, headers: { 'content-type': 'application/json' } };
    const none = await sandbox.post('/push/send', { link }, json);
    expect(none.statusCode).toBe(400);
    expect(none.json().error.message).toContain('No device has registered a push token yet');

    const issue = async () => (await sandbox.request('POST', '/push/token', { bare: true })).json().token;
    const [older, newer] = [await issue(), await issue()];
    // Each registration is awaited before the next starts, so the second token is certain to be
    // the newest one. Each also gets its own session.
    for (const fcmToken of [older, newer]) {
      const session = await sandbox.session();
      await sandbox.post(
        '/customers/registerPushNotification',
        { fcmToken, env: 'Android' },
        { token: session },
      );
    }
    // Only the newer token has a stream, so delivered: 1 also shows that the older one was not
    // chosen.
    const stream = await listen(newer);
    const sent = await sandbox.post('/push/send', { link }, json);
    expect(sent.json()).toEqual({ delivered: 1, queued: false, token: newer, registered: true });
    await waitFor(() => stream.messages.length > 0);
    expect(stream.messages).toEqual([{ data: { link } }]);
    stream.close();
  });

  test('the HTTP form sends too, and rejects a message without a link', async () => {
    const { token } = (await sandbox.request('POST', '/push/token', { bare: true })).json();
    const form = await sandbox.get('/push', { bare: true });
    expect(form.body).toContain('action="/push/send"');
    // Nobody listens on this token, so the result page has to say that the message is waiting.
    // Title and body are sent empty, as a form does with unfilled fields.
    const sent = await sandbox.form('/push/send', {
      token,
      link: 'https://quorvel.example/?page=ScreenMenuTickets',
      title: '',
      body: '',
    });
    expect(sent.statusCode).toBe(200);
    expect(sent.body).toContain('waits until one connects');
    const refused = await sandbox.form('/push/send', { token, link: '' });
    expect(refused.statusCode).toBe(400);
    // The reply is an HTML page, so the quotes of the error text appear as entities.
    expect(refused.body).toContain('The field &quot;link&quot; is required');
  });
});

describe('collector', () => {
  test('keeps analytics events and crash-log lines, also sent as text/plain, and reads them back by kind and name', async () => {
    // The expectations compare the complete list of events, so anything left from before has to
    // go.
    await sandbox.request('DELETE', '/collector/events', { bare: true });
    await sandbox.post(
      '/collector',
      { kind: 'analytics', name: 'screen_view', params: { screen_name: 'Splash' } },
      { bare: true, headers: { 'content-type': 'application/json' } },
    );
    // One request may carry an array: these two entries become two records, and their kind comes
    // from the path. With the event above that makes three analytics records.
    await sandbox.post(
      '/collector/analytics',
      [{ name: 'search', params: { search_term: 'rock' } }, { name: 'app_open' }],
      { bare: true, headers: { 'content-type': 'application/json' } },
    );
    // The JSON goes out through raw because post would turn a string into JSON a second time.
    await sandbox.request('POST', '/collector/crash-log', {
      bare: true,
      headers: { 'content-type': 'text/plain' },
      raw: JSON.stringify({ line: 'ERROR: Error It occurred an error during an API call event!' }),
    });
    const all = (await sandbox.get('/collector/events', { bare: true })).json().items;
    expect(all.map((i: { kind: string }) => i.kind)).toEqual([
      'analytics',
      'analytics',
      'analytics',
      'crash-log',
    ]);
    const views = (
      await sandbox.get('/collector/events?kind=analytics&name=screen_view', { bare: true })
    ).json().items;
    expect(views).toHaveLength(1);
    expect(views[0].body.params.screen_name).toBe('Splash');
    // since excludes the record it names: given the id of the third analytics event, only the
    // crash-log line after it comes back.
    const since = (await sandbox.get(`/collector/events?since=${all[2].id}`, { bare: true })).json().items;
    expect(since.map((i: { kind: string }) => i.kind)).toEqual(['crash-log']);
  });

  // The second case shows that a text/plain body still has to be valid JSON.
  test.each([
    ['an unknown kind', '/collector', 'application/json', '{"kind":"metrics"}'],
    ['text that is not JSON', '/collector/crash-log', 'text/plain', 'ERROR: boom'],
  ])('refuses %s with 400', async (_label, path, type, raw) => {
    const reply = await sandbox.request('POST', path, { bare: true, headers: { 'content-type': type }, raw });
    expect(reply.statusCode).toBe(400);
  });
});
