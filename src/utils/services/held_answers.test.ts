/*
 * Checks that `HeldAnswers` looks up promises by client first and key second, with the service's
 * `client` getter mocked so that switching clients needs no sign-in.
 */
import type { ApolloClient } from '@apollo/client';

import { graphQlService } from './graphql_service';
import { HeldAnswers } from './held_answers';

/**
 * Empty objects will do: the clients are only compared by identity.
 */
const clientA = {} as ApolloClient;
const clientB = {} as ApolloClient;

describe('HeldAnswers', () => {
  it('reads a key once per client, again for a new client, and never holds a failure', async () => {
    const current = vi.spyOn(graphQlService, 'client', 'get').mockReturnValue(clientA);
    const held = new HeldAnswers<string>();
    const load = vi
      .fn<(client: ApolloClient) => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async (client) => (client === clientA ? 'from A' : 'from B'));

    await expect(held.read('it', load)).rejects.toThrow('offline');
    expect(await held.read('it', load)).toBe('from A');
    expect(await held.read('it', load)).toBe('from A');
    expect(await held.read('es', load)).toBe('from A');
    current.mockReturnValue(clientB);
    expect(await held.read('it', load)).toBe('from B');
    // Five reads make four loads: the rejected one is retried, and only the repeated `it` is
    // answered from memory.
    expect(load.mock.calls.map(([client]) => (client === clientA ? 'A' : 'B'))).toEqual(['A', 'A', 'A', 'B']);
    current.mockRestore();
  });
});
