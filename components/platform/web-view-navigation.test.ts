import { navigationReporter } from './web-view-navigation';

test('a page told of as a request and then as a start is reported once; each new page once', () => {
  const seen: string[] = [];
  const report = navigationReporter((u) => seen.push(u));
  // Request, then the page start of the same address; a post's redirect only as a start.
  for (const url of ['https://h/checkout', 'https://h/checkout', 'https://h/receipt?o=1', 'https://h/next']) {
    report(url);
  }
  report('https://h/receipt?o=1');
  expect(seen).toEqual([
    'https://h/checkout',
    'https://h/receipt?o=1',
    'https://h/next',
    'https://h/receipt?o=1',
  ]);
});
