/*
 * Measures how long the web app takes to draw an event's ticket list once the ticket reply has
 * arrived, for four variants of one reply: full, cut to three tickets, without its SVG, and both.
 * The replies are built once from the sandbox's data and then played back by a Playwright route,
 * so server time stays out of the figure. One page serves every run: each opens the event from
 * Explore, waits for the list title and goes back.
 */
import { SIZED_PLAN_EVENTS } from '../sandbox/seed/seed';
import { launchChromium, median, phoneContext, startSandbox } from './support';
async function main() {
  const dist = process.env.DIST ?? '/tmp/seatmap-after-dist';
  const { app, base } = await startSandbox(dist);
  const browser = await launchChromium();
  const page = await (await phoneContext(browser, 2)).newPage();
  await page.addInitScript(() => localStorage.setItem('@quorvel/BOARDING_SEEN', 'true'));
  // Functions given to evaluate travel as source text and may call the bundler's __name helper, so
  // the page needs one of its own.
  await page.addInitScript('window.__name = (f) => f;');
  await page.goto(base);
  await page.getByRole('tab', { name: 'Explore' }).waitFor();
  const full = await (await fetch(`${base}/TicketItems/tevo/get?eventId=${Number(process.env.EV ?? SIZED_PLAN_EVENTS.medium)}&userRegion=&needShippingAddress=false`, { headers: { 'X-Wcid': '1' } })).json();
  const feed = (await (await fetch(`${base}/FeedSegments/getFeed?postalCode=10007&type=explore`, { headers: { 'X-Wcid': '1' } })).json()) as any[];
  // The event supplies just the button to tap; whatever its id, the route answers with the
  // variant's body.
  const ev = feed.filter((s) => s.entityType === 'Event').flatMap((s) => s.results).find((e: any) => e.id > 13);
  const variants: [string, unknown][] = [
    ['full', full],
    ['3 tickets', { ...full, tickets: full.tickets.slice(0, 3) }],
    ['no svg', { ...full, svgBase: '' }],
    ['no svg 3 tickets', { ...full, svgBase: '', tickets: full.tickets.slice(0, 3) }],
  ];
  for (const [name, reply] of variants) {
    const body = JSON.stringify(reply);
    // Removes the previous variant's handler, so that one reply is in force at a time.
    await page.unroute('**/TicketItems/tevo/get**');
    await page.route('**/TicketItems/tevo/get**', (r) => r.fulfill({ status: 200, contentType: 'application/json', body }));
    const times: number[] = [];
    for (let run = 0; run < 8; run++) {
      // With the earlier entries gone, the lookup below finds this run's request.
      await page.evaluate(() => performance.clearResourceTimings());
      // Not awaited yet: polling has to be under way before the tap, or the title could appear
      // unobserved.
      const painted = page.evaluate(() => new Promise<number>((resolve) => {
        const check = () => {
          if (!document.querySelector('[data-testid="map-list-title"]')) return requestAnimationFrame(check);
          // One frame further on, the frame in which the title was found has had its turn to
          // paint.
          requestAnimationFrame(() => {
            const t = performance.now();
            const r = performance.getEntriesByType('resource').filter((e) => e.name.includes('/TicketItems/tevo/get')).pop() as PerformanceResourceTiming;
            // Both times count from the page's time origin: a reply ending at 1200 and a paint at
            // 1290 give 90 ms.
            resolve(t - r.responseEnd);
          });
        };
        requestAnimationFrame(check);
      }));
      await page.getByRole('button', { name: new RegExp(`^${ev.name}, `) }).first().tap();
      times.push(await painted);
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().tap();
      await page.getByRole('tab', { name: 'Explore' }).waitFor();
      await page.waitForTimeout(300);
    }
    // The first run warms the page up and is dropped; the median of the other seven is the fourth
    // in order.
    console.log(name.padEnd(18), median(times.slice(1)).toFixed(1));
  }
  await browser.close();
  await app.close();
}
main();
