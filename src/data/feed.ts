import { useLoader, type LoaderOptions, type LoaderState } from '../hooks/useLoader';
import type { JsonValue } from '../lib/json';
import { log } from '../lib/log';
import { ContentModel } from '../models/ContentModel';
import { object, requiredValue } from '../models/fields';
import type { ApiService } from '../services/ApiService';
import { answerObject, envelopeData, isSuccess } from '../services/envelope';
import { DecodeError, failureText } from '../lib/failures';
import { loggedLoad } from '../services/loggedLoad';
import { backend } from './backend';

/** The feed's items; one that does not decode is logged and skipped, the others stay. */
function feedItems(body: JsonValue): ContentModel[] {
  const answer = answerObject(body);
  const content = isSuccess(answer) ? envelopeData(answer)?.content : undefined;
  if (!Array.isArray(content)) return [];
  const items: ContentModel[] = [];
  for (const element of content) {
    try {
      items.push(ContentModel.fromJson(requiredValue(element, object, 'Feed item is not an object')));
    } catch (failure) {
      log('skipped', 'Feed', `Failed to parse item: ${failureText(failure)}`);
    }
  }
  return items;
}

/**
 * The first page of the content feed. A 200 always gives a list (empty when
 * the answer holds none); any other outcome throws and is never shown.
 */
export function loadFeed(api: ApiService): Promise<ContentModel[]> {
  return loggedLoad(
    {
      area: 'Content',
      startArea: 'Dashboard',
      failureArea: 'Content Error',
      start: 'Loading content feed...',
      success: (items) => `Loaded ${items.length} items`,
    },
    () => api.getContentFeed(),
    (response) => {
      // Thrown so that the items already shown stay; nothing is shown for it.
      if (response.status !== 200) throw new DecodeError(`The feed answered ${response.status}`);
      return feedItems(response.data);
    },
  );
}

const noItems: ContentModel[] = [];

/** The first page of the content feed. */
export function useFeed(options: LoaderOptions = {}): LoaderState<ContentModel[]> {
  return useLoader(() => loadFeed(backend), noItems, { ...options, resource: 'feed' });
}
