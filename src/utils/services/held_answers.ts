import type { ApolloClient } from '@apollo/client';

import { graphQlService } from './graphql_service';

/**
 * Large answers read cache-first but held whole, outside the client's normalised cache: writing
 * thousands of entries into it and reading them back costs seconds of main thread. An answer
 * lives as long as the client that fetched it, as it would in that client's cache (a new client,
 * after a sign-in or sign-out, starts empty); a failed read is not held.
 */
export class HeldAnswers<T> {
  private readonly byClient = new WeakMap<ApolloClient, Map<string, Promise<T>>>();

  read(key: string, load: (client: ApolloClient) => Promise<T>): Promise<T> {
    const client = graphQlService.client;
    let answers = this.byClient.get(client);
    if (!answers) {
      answers = new Map();
      this.byClient.set(client, answers);
    }
    const held = answers.get(key);
    if (held) return held;
    const answer = load(client);
    answers.set(key, answer);
    answer.catch(() => {
      if (answers.get(key) === answer) answers.delete(key);
    });
    return answer;
  }
}
