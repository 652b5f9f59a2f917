/*
 * Checks the two pure parts of the QR code page: the text of the countdown, and the lists of
 * actions that its two buttons lead to. The actions are compared as plain data, so no store is
 * needed and their order counts.
 */
import { giveUpSteps, paidSteps, remainingText } from '../rules';

describe('remaining time', () => {
  // Both parts are padded to two digits: 305 = 5 × 60 + 5 reads 05:05, and 9 reads 00:09.
  it.each([
    [360, '06:00'],
    [359, '05:59'],
    [305, '05:05'],
    [60, '01:00'],
    [9, '00:09'],
    [1, '00:01'],
  ])('%i s reads %s', (seconds, text) => {
    expect(remainingText(seconds)).toBe(text);
  });
});

describe('where the QR code page leads', () => {
  // Turns an action into a [type, payload] pair, without the navigation prefix and with null for a
  // missing payload, to keep the table short.
  const types = (steps: { type: string; payload?: unknown }[]) =>
    steps.map((a) => [a.type.replace('Navigation/', ''), a.payload ?? null]);
  it.each([
    [
      'give up, a purchase',
      giveUpSteps({ buyToPay: true, guessToRecharge: false }),
      [
        ['POP_TO_TOP', null],
        ['NAVIGATE', { routeName: 'HomeTab' }],
        ['app/setBuyToPay', { bool: false }],
      ],
    ],
    [
      'give up, no flag (the vote flag plays no part)',
      giveUpSteps({ buyToPay: false, guessToRecharge: true }),
      [['POP', null]],
    ],
    [
      'paid, from a vote (the vote flag wins)',
      paidSteps({ buyToPay: true, guessToRecharge: true }),
      [
        ['POP_TO_TOP', null],
        ['NAVIGATE', { routeName: 'GuessInfoTab' }],
        ['app/setGuessToRecharge', { bool: false }],
      ],
    ],
    [
      'paid, a purchase',
      paidSteps({ buyToPay: true, guessToRecharge: false }),
      [
        ['POP_TO_TOP', null],
        ['NAVIGATE', { routeName: 'Home' }],
        ['app/setBuyToPay', { bool: false }],
      ],
    ],
    ['paid, no flag', paidSteps({ buyToPay: false, guessToRecharge: false }), [['POP_TO_TOP', null]]],
  ])('%s', (_case, steps, expected) => {
    expect(types(steps)).toEqual(expected);
  });
});
