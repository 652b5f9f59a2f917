/*
 * Runs `isPreviewMessage` over a table of events: the same back payload is taken from the app's
 * own origin and refused from others, and a different `source` is refused even from the own
 * origin.
 */
import { isPreviewMessage } from '../previewMessage';

const OWN = 'http://127.0.0.1:4200';
const back = { source: 'plumora-preview', type: 'back' };

describe('preview key messages', () => {
  it.each([
    ['from the app’s own origin', { data: back, origin: OWN }, true],
    ['from another page that frames or opens the app', { data: back, origin: 'http://evil.example' }, false],
    ['from a sandboxed frame (origin "null")', { data: back, origin: 'null' }, false],
    ['of another kind', { data: { source: 'other', type: 'back' }, origin: OWN }, false],
  ])('a back message %s is taken: %s', (_what, event, taken) => {
    expect(isPreviewMessage(event, 'back', OWN)).toBe(taken);
  });
});
