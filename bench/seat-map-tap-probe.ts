// Where a section tap's time goes, without a profiler attached: per tap on the 5,000-section plan, the
// moments after the finger's lift (pointerup's timeStamp) at which the pointerup is dispatched, the
// sheet's header changes, and the first and second frames after it start; and the rows and elements
// in the page before and after. (A lifted touch is handed to the page at a frame's start, so the header
// can change no sooner than one frame before the first frame that paints it.)
// Run: BENCH_DIST=<dir> npx tsx bench/seat-map-tap-probe.ts      (RUNS=n taps, default 9; CPU=n slower)
import { closeMap, openHome, openMap, pickPlans, serveReply, tapSection } from './seat-map-support';
import { launchChromium, median, ms, runBench, startSandbox, webBuild } from './support';

const RUNS = Number(process.env.RUNS ?? 9);

const PROBE = `(() => {
  const w = window;
  w.__marks = {};
  const title = document.querySelector('[data-testid="map-list-title"]');
  const before = title.textContent;
  const rows = () => document.querySelectorAll('[data-testid^="item-map-"]').length;
  const nodes = () => document.getElementsByTagName('*').length;
  w.__marks.rowsBefore = rows();
  w.__marks.nodesBefore = nodes();
  window.addEventListener('pointerup', (e) => {
    w.__marks.stamp = e.timeStamp;
    w.__marks.dispatch = performance.now();
  }, { capture: true, once: true });
  const watch = new MutationObserver(() => {
    if (title.textContent === before) return;
    watch.disconnect();
    w.__marks.header = performance.now();
    w.__marks.rowsAfter = rows();
    w.__marks.nodesAfter = nodes();
    requestAnimationFrame(() => {
      w.__marks.frame1 = performance.now();
      requestAnimationFrame(() => { w.__marks.frame2 = performance.now(); });
    });
  });
  watch.observe(title, { childList: true, subtree: true, characterData: true });
})()`;

async function main(): Promise<void> {
  const { app, base } = await startSandbox(webBuild('quorvel-bench-seat-map-dist'), { enableAdmin: true });
  const browser = await launchChromium();
  try {
    const { cases, feedEvent } = await pickPlans(base);
    const page = await openHome(browser, base);
    const cdp = await page.context().newCDPSession(page);
    // CPU=n: a page whose CPU is n times slower, as the seat-map bench's second tap run.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.CPU ?? 1) });
    await serveReply(page, cases[cases.length - 1].reply);
    await openMap(page, feedEvent);
    await closeMap(page);
    await openMap(page, feedEvent);
    await page.getByTestId('seat-map-canvas').locator('circle').first().waitFor({ state: 'attached' });
    type Marks = {
      rowsBefore: number;
      rowsAfter: number;
      nodesBefore: number;
      nodesAfter: number;
      stamp: number;
      dispatch: number;
      header: number;
      frame1: number;
      frame2: number;
    };
    const all: (Marks & { total: number })[] = [];
    console.log('tap  total     dispatch  header    frame1    frame2    (ms after the lift)');
    for (let run = 0; run < RUNS; run += 1) {
      await page.waitForTimeout(300);
      await page.evaluate(PROBE);
      const total = await tapSection(
        page,
        cdp,
        (dots) => dots[Math.floor(((run + 0.5) / RUNS) * dots.length)],
      );
      await page.waitForFunction(
        () => (window as unknown as { __marks: { frame2?: number } }).__marks.frame2,
      );
      const m = (await page.evaluate(() => (window as unknown as { __marks: Marks }).__marks)) as Marks;
      all.push({ ...m, total });
      const at = (t: number) => ms(t - m.stamp).padEnd(10);
      console.log(
        `${String(run + 1).padEnd(4)} ${ms(total).padEnd(9)} ${at(m.dispatch)}${at(m.header)}${at(m.frame1)}${at(m.frame2)} rows ${m.rowsBefore} -> ${m.rowsAfter}, nodes ${m.nodesBefore} -> ${m.nodesAfter}`,
      );
      await page.getByRole('button', { name: 'Show all sections' }).tap();
      await page.getByTestId('map-list-title').filter({ hasText: 'All Sections' }).waitFor();
    }
    const med = (f: (x: Marks & { total: number }) => number) => ms(median(all.map(f))).padEnd(10);
    console.log(
      `med  ${med((x) => x.total)}${med((x) => x.dispatch - x.stamp)}${med((x) => x.header - x.stamp)}${med((x) => x.frame1 - x.stamp)}${med((x) => x.frame2 - x.stamp)}`,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}

runBench(main);
