/** Raised for a network failure or an exceeded time limit; an HTTP error status is a response, not this. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly timedOut = false,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
