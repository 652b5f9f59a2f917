// Messages the phone-frame preview page posts into the app's frame.
export type PreviewMessage =
  | { source: 'plumora-preview'; type: 'back' }
  | { source: 'plumora-preview'; type: 'appState'; state: 'background' | 'active' };

export function isPreviewMessage<T extends PreviewMessage['type']>(
  data: unknown,
  type: T,
): data is Extract<PreviewMessage, { type: T }> {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as { source?: unknown; type?: unknown; state?: unknown };
  if (m.source !== 'plumora-preview' || m.type !== type) return false;
  return type !== 'appState' || m.state === 'background' || m.state === 'active';
}
