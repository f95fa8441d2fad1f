import type { JsonMap } from '@/core/json';
import { ClubPlatform } from '@/core/backend/ClubPlatform';
import { undoAfterTest } from './afterTest';
import { deferred, type Pending } from './deferred';

/** What a command answers: a record, a failure to reject with, or a function of the values sent. */
export type CommandAnswer = JsonMap | Error | ((values: JsonMap) => JsonMap | Promise<JsonMap>);

export interface SentCommand {
  userId: string;
  action: string;
  values: JsonMap;
  /** How the command is answered (held: by the test). Not enumerable, so lists compare by what was sent. */
  readonly answer: Pending<JsonMap>;
}

/**
 * The club platform of the tests. Every call is recorded with its answer: reads in `reads`,
 * match-centre calls in `matches`, commands (with a copy of their values) in `commands`.
 * - answered (the default): a read gives a copy of `snapshot`, a command its entry in `answers`
 *   by action (none: `{ ok: true }`), the match centre an empty record;
 * - held: every read, command and match-centre call waits until the test answers it, so race rules
 *   are tested by releasing answers in a chosen order.
 */
export class TestPlatform extends ClubPlatform {
  readonly reads: Pending<JsonMap>[] = [];
  readonly matches: Pending<JsonMap>[] = [];
  readonly commands: SentCommand[] = [];
  answers: Record<string, CommandAnswer> = {};

  constructor(
    public mode: 'answered' | 'held' = 'answered',
    public snapshot: JsonMap = {},
  ) {
    super();
  }

  /** The actions sent, in order. */
  get actions(): string[] {
    return this.commands.map((c) => c.action);
  }

  read(): Promise<JsonMap> {
    const answer = deferred<JsonMap>();
    this.reads.push(answer);
    if (this.mode === 'answered') answer.resolve(structuredClone(this.snapshot));
    return answer.promise;
  }

  command(userId: string, action: string, values: JsonMap): Promise<JsonMap> {
    const answer = deferred<JsonMap>();
    const sent = { userId, action, values: structuredClone(values) };
    this.commands.push(Object.defineProperty(sent, 'answer', { value: answer }) as SentCommand);
    if (this.mode === 'answered') answerWith(this.answers[action] ?? { ok: true }, values).then(answer.resolve, answer.reject);
    return answer.promise;
  }

  matchCenter(): Promise<JsonMap> {
    const answer = deferred<JsonMap>();
    this.matches.push(answer);
    if (this.mode === 'answered') answer.resolve({});
    // A refresh the test never answers would keep its 20 s time limit running past the test file.
    else undoAfterTest(() => answer.resolve({}));
    return answer.promise;
  }

  membershipInfo = async (): Promise<JsonMap> => ({});
  paymentLegalPublication = async (): Promise<JsonMap> => ({});
  notice = async (): Promise<JsonMap> => ({});
}

async function answerWith(answer: CommandAnswer, values: JsonMap): Promise<JsonMap> {
  if (answer instanceof Error) throw answer;
  return typeof answer === 'function' ? answer(values) : structuredClone(answer);
}
