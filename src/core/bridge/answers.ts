import type { ChannelValue } from '../../platform/channel/MethodChannel';

/** Turns the host's answer into the operation's type; an answer of another type throws. */
export type AnswerReader<T> = (answer: ChannelValue, method: string) => T;

function wrongAnswer(method: string, expected: string, answer: ChannelValue): never {
  throw new TypeError(`${method} answered ${JSON.stringify(answer)}, expected ${expected}`);
}

export const boolAnswer: AnswerReader<boolean> = (answer, method) =>
  typeof answer === 'boolean' ? answer : wrongAnswer(method, 'a bool', answer);

export const intAnswer: AnswerReader<number> = (answer, method) =>
  Number.isInteger(answer) ? (answer as number) : wrongAnswer(method, 'an integer', answer);

export const textAnswer: AnswerReader<string> = (answer, method) =>
  typeof answer === 'string' ? answer : wrongAnswer(method, 'a text', answer);

export const intListAnswer: AnswerReader<number[]> = (answer, method) =>
  Array.isArray(answer)
    ? answer.map((item) => intAnswer(item, method))
    : wrongAnswer(method, 'a list', answer);

/** A text holding a JSON map, or the JSON literal null. */
export const jsonMapAnswer: AnswerReader<Record<string, unknown> | null> = (answer, method) => {
  const decoded: unknown = JSON.parse(textAnswer(answer, method));
  if (decoded === null || (typeof decoded === 'object' && !Array.isArray(decoded)))
    return decoded as Record<string, unknown> | null;
  return wrongAnswer(method, 'a JSON map', answer);
};

/** The same reader, letting a null answer through. */
export function orNull<T>(reader: AnswerReader<T>): AnswerReader<T | null> {
  return (answer, method) => (answer === null ? null : reader(answer, method));
}
