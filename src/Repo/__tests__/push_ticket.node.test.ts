/*
 * Checks how a push stream ticket is obtained from the stored session token and the portal client,
 * both replaced by mocks. Whatever goes wrong, the caller gets null and no exception.
 */
import { pushStreamTicket } from '../push_ticket';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factories refer to these constants. They are read
 * when a client is made or `get` is called, by which time they are set.
 */
const mockSession = { token: 'session-token' as unknown };
const mockFetchTicket = jest.fn();
jest.mock('../api_clients', () => ({
  APIProvider: class {
    fetchPushTicket = mockFetchTicket;
  },
}));
jest.mock('../../SharedPref/store', () => ({
  openStore: () => Promise.resolve({ get: () => mockSession.token }),
}));

describe('the push stream ticket', () => {
  beforeEach(() => {
    mockSession.token = 'session-token';
    // Clears the answer and recorded calls, so the call checks speak for the current case alone.
    mockFetchTicket.mockReset();
  });

  it.each([
    ['the ticket of the answer', () => Promise.resolve({ data: { ticket: 't1' } }), 't1'],
    ['no ticket in the answer', () => Promise.resolve({ data: null }), null],
    ['a ticket of another type', () => Promise.resolve({ data: { ticket: 7 } }), null],
    // Made when the case runs: a refusal made with the table would go unhandled meanwhile.
    ['no answer', () => Promise.reject(new Error('offline')), null],
  ])('gives %s', async (_case, answer, expected) => {
    mockFetchTicket.mockImplementation(answer);
    await expect(pushStreamTicket('school')).resolves.toBe(expected);
    expect(mockFetchTicket).toHaveBeenCalledWith('session-token', 'school');
  });

  it.each([[''], [undefined]])('asks for none without a session (%p)', async (token) => {
    mockSession.token = token;
    await expect(pushStreamTicket('school')).resolves.toBeNull();
    expect(mockFetchTicket).not.toHaveBeenCalled();
  });
});
