/// <reference lib="webworker" />
// Fetches the files of the pages the home preloads into the browser's cache, off the page's thread.
import { fileFetcher, type ToFetcher } from './pageFileFetch';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const answer = fileFetcher((m) => scope.postMessage(m), (input, init) => fetch(input, init));
scope.onmessage = (e: MessageEvent<ToFetcher>) => answer(e.data);
