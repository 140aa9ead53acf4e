/** A raw answer: status and decoded body text. */
export class HttpResponse {
  constructor(
    readonly status: number,
    readonly body: string,
    readonly headers: Headers = new Headers(),
  ) {}
}
