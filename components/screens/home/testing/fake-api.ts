/*
 * Stands in for the backend in tests: both GET variants and POST end in one private method that
 * records the request and then looks up the prepared answer by path. Set answers before the code
 * under test sends its request, and read the recorded requests afterwards.
 */
import { Api, type ApiBody, type ApiQuery, type ApiReply } from '@components/network/api';
import { ModelError } from '@components/network/model-error';

export interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  query?: ApiQuery;
  body?: ApiBody;
}

type Answer = unknown | ModelError | ((request: SentRequest) => unknown);

/** Records every request and answers from a table by path; an unknown path answers 404. */
export class FakeApi extends Api {
  readonly requests: SentRequest[] = [];
  private readonly answers = new Map<string, Answer>();

  /**
   * A second answer for the same path replaces the first; returning `this` lets calls be chained.
   */
  answer(path: string, answer: Answer): this {
    this.answers.set(path, answer);
    return this;
  }

  paths(): string[] {
    return this.requests.map((request) => request.path);
  }

  private async reply<T>(request: SentRequest): Promise<ApiReply<T>> {
    // Recorded before the lookup, so a request that ends in 404 still shows up in `requests`.
    this.requests.push(request);
    // Gives up one turn, so the answer is looked up only after the caller has gone on with its
    // pending promise.
    await Promise.resolve();
    // Tested with `has`, so an answer prepared as undefined still counts as known.
    if (!this.answers.has(request.path)) throw new ModelError('Bad Response Exception', 404);
    let answer = this.answers.get(request.path);
    // A function is run for each request and may return an error, which the next line throws.
    if (typeof answer === 'function') answer = (answer as (r: SentRequest) => unknown)(request);
    if (answer instanceof Error) throw answer;
    return { statusCode: 200, data: answer as T };
  }

  override getData<T = unknown>(path: string, query?: ApiQuery): Promise<ApiReply<T>> {
    return this.reply({ method: 'GET', path, ...(query === undefined ? {} : { query }) });
  }

  override getExternal<T = unknown>(url: string, query?: ApiQuery): Promise<ApiReply<T>> {
    return this.getData(url, query);
  }

  override postData<T = unknown>(body: ApiBody, path: string): Promise<ApiReply<T>> {
    return this.reply({ method: 'POST', path, body });
  }
}
