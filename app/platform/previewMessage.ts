// Messages the phone-frame preview page posts into the app's frame.
type PreviewMessage =
  | { source: 'plumora-preview'; type: 'back' }
  | { source: 'plumora-preview'; type: 'appState'; state: 'background' | 'active' };

/**
 * Whether a message event is the preview's `type` message. Only the preview page of the app's own
 * origin may press its keys: any other page that frames or opens the app is ignored.
 */
export function isPreviewMessage<T extends PreviewMessage['type']>(
  event: { data: unknown; origin: string },
  type: T,
  ownOrigin: string,
): event is { data: Extract<PreviewMessage, { type: T }>; origin: string } {
  if (event.origin !== ownOrigin) return false;
  const data = event.data;
  if (typeof data !== 'object' || data === null) return false;
  const m = data as { source?: unknown; type?: unknown; state?: unknown };
  if (m.source !== 'plumora-preview' || m.type !== type) return false;
  return type !== 'appState' || m.state === 'background' || m.state === 'active';
}
