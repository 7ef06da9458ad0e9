/** A route value that is present but malformed: the route shows the not-found page. */
export class RouteParamError extends Error {
  readonly key: string;
  constructor(key: string, reason: string) {
    super(`${key}: ${reason}`);
    this.name = 'RouteParamError';
    this.key = key;
  }
}
