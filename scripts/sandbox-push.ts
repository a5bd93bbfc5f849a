// npm run sandbox:push -- --link <link> [--token <token>] [--title <text>] [--body <text>] [--url <sandbox>]
// Sends a push message to a web page listening on the sandbox's push stream; without --token, to the
// newest push token the app registered with the sandbox.

function parse(argv: string[]): Record<string, string> {
  // Accepts both --name=value and --name value. A repeated option keeps its last value.
  const options: Record<string, string> = {};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (!arg.startsWith('--')) throw new Error(`Unexpected argument "${arg}".`);
    const eq = arg.indexOf('=');
    if (eq !== -1) {
      options[arg.slice(2, eq)] = arg.slice(eq + 1);
    } else {
      const value = argv[i + 1];
      // A value that itself starts with two dashes can only be given in the form with an equals
      // sign.
      if (value === undefined || value.startsWith('--')) throw new Error(`${arg} needs a value.`);
      options[arg.slice(2)] = value;
      // Skips the value just used, which would otherwise be read as an unexpected argument.
      i += 1;
    }
  }
  return options;
}

async function main(): Promise<void> {
  let options: Record<string, string>;
  try {
    options = parse(process.argv.slice(2));
    for (const key of Object.keys(options)) {
      if (!['token', 'link', 'title', 'body', 'url'].includes(key))
        throw new Error(`Unknown option --${key}.`);
    }
    // Also catches an empty link, as in --link= with nothing after it.
    if (!options.link) throw new Error('--link is required.');
  } catch (error) {
    console.error((error as Error).message);
    console.error(
      'Usage: npm run sandbox:push -- --link <link> [--token <token>] [--title <text>] [--body <text>] [--url http://127.0.0.1:8080]',
    );
    // Exit code 2 marks wrong usage; failures in talking to the sandbox end with 1.
    process.exit(2);
  }
  // Trailing slashes are removed so that appending /push/send does not double them.
  const base = (options.url ?? `http://127.0.0.1:${process.env.PORT ?? 8080}`).replace(/\/+$/, '');
  const message = {
    token: options.token ?? '',
    link: options.link,
    title: options.title ?? '',
    body: options.body ?? '',
  };
  let response: Response;
  try {
    response = await fetch(`${base}/push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(message),
    });
  } catch (error) {
    console.error(`The sandbox at ${base} could not be reached: ${(error as Error).message}`);
    process.exit(1);
  }
  // The body is read once as text, so it is still available for the error report if it is not
  // JSON.
  const text = await response.text();
  if (!response.ok) {
    let reason = text;
    try {
      // A reply of another shape throws here as well, and reason keeps the raw text.
      reason = JSON.parse(text).error.message;
    } catch {
      // not the error body: show the text as it is
    }
    console.error(`The sandbox refused the message (${response.status}): ${reason}`);
    process.exit(1);
  }
  const result = JSON.parse(text) as { delivered: number; queued: boolean; registered: boolean };
  // An empty --token= counts as no token, just as in the message sent.
  const to = options.token ? 'this token' : 'the newest registered device';
  console.log(
    result.queued
      ? `No page is listening for ${to} yet: the message waits until one connects.`
      : `Delivered to ${result.delivered} listening page(s) for ${to}.`,
  );
  if (!result.registered) console.log('Note: the app has not registered this token with the sandbox.');
}

void main();
