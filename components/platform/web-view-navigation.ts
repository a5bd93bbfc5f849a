/**
 * Reports each page address once when the view tells of it twice in a row: Android asks before most
 * navigations but not before a form post's redirect, so page starts are reported too.
 */
export function navigationReporter(report: (url: string) => void): (url: string) => void {
  let last: string | undefined;
  return (url) => {
    if (url === last) return;
    last = url;
    report(url);
  };
}
