import type { ApiPath } from './requests';

/**
 * A request's URL is the base URL with the path appended exactly as written: the two paths
 * that start with a slash therefore give two slashes in a row after `api`, where the backend
 * answers them.
 */
export function requestUrl(base: string, path: ApiPath): string {
  return base + path;
}
