import { keepLast, LIMITS } from '../state.js';
import { ApiError, handle } from './registry.js';

const TAG = /^[A-Za-z0-9-]{1,64}$/;

// The center keeps the tags registered with it and answers with the tag it took.
handle('login', 'setTag', ({ center, query }) => {
  const tag = query['tag'];
  if (typeof tag !== 'string' || !TAG.test(tag)) {
    throw new ApiError(400, 'tag must be a text of letters, digits and "-"');
  }
  const tags = (center['registeredTags'] ??= []) as string[];
  if (!tags.includes(tag)) {
    keepLast(tags, tag, LIMITS.list);
  }
  return tag;
});
