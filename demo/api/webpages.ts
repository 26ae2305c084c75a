/*
 * Looks up one web page of the center by its numeric id, answering 400 for a malformed id and 404
 * for an unknown one.
 */
import { ApiError, handle } from './registry.js';

interface WebPage {
  id: number;
  [field: string]: unknown;
}

handle('webpages', 'dataById', ({ center, query }) => {
  const text = query['webPageId'];
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text)) {
    throw new ApiError(400, 'webPageId must be a number');
  }
  // The ids are compared as numbers, so "007" finds page 7.
  const page = ((center['webPages'] ?? []) as WebPage[]).find((p) => p.id === Number(text));
  if (!page) {
    throw new ApiError(404, 'No such page');
  }
  return page;
});
