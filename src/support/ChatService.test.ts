import { describe, expect, it } from 'vitest';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { apiUrl, server } from '../../mock-api/node';
import { dropConnection } from '../../mock-api/faults';
import { openTestStore } from '../core/storage/testing';
import { recordRequests, signInDemoPlayer } from '../core/services/experience_test_kit';
import { ChatService, ChatStateError, UNREAD_REFRESH_FAILED } from './ChatService';

async function service(extra: Record<string, unknown> = { userId: 1001 }) {
  const { store } = await openTestStore({
    seed: { accessToken: signInDemoPlayer(), registerId: '1001', ...(extra as object) },
  });
  return new ChatService(store);
}

const answer = (body: JsonBodyType, status = 200) =>
  server.use(http.post(apiUrl('support/thread/unread'), () => HttpResponse.json(body, { status })));

describe('ChatService.getUnreadCount', () => {
  it('asks with the user id, the JSON type and the bearer alone, and reads the count', async () => {
    const chat = await service();
    const requests = recordRequests();
    expect(await chat.getUnreadCount()).toBe(2);
    const [sent] = await requests.all();
    expect(JSON.parse(sent?.body ?? '')).toEqual({ user_id: 1001 });
    expect(sent?.headers['content-type']).toMatch(/^application\/json/);
    expect(sent?.headers.authorization).toMatch(/^Bearer \S+$/);
    expect(sent?.headers.deviceid).toBeUndefined();
  });

  it('gives 0 without a stored user id and sends nothing', async () => {
    const chat = await service({});
    const requests = recordRequests();
    expect(await chat.getUnreadCount()).toBe(0);
    expect(requests.count()).toBe(0);
  });

  it.each<[JsonBodyType, number]>([
    [{ status: true, info: { unread_count: 5 } }, 5],
    [{ status: true, unread_count: 7 }, 7],
    [{ status: true, info: { unread_count: '3' } }, 3],
    [{ status: true, info: { unread_count: 'many' } }, 0],
    [{ status: true, info: {} }, 0],
  ])('reads %j as %d', async (reply, count) => {
    const chat = await service();
    answer(reply);
    expect(await chat.getUnreadCount()).toBe(count);
  });

  it.each<[string, () => void]>([
    ['status false', () => answer({ status: false, info: { unread_count: 4 } })],
    ['status "true" as text', () => answer({ status: 'true', info: { unread_count: 4 } })],
    ['HTTP 500', () => answer({ status: true, info: { unread_count: 4 } }, 500)],
    ['a dropped connection', () => server.use(dropConnection('POST', 'support/thread/unread'))],
  ])('fails with the state error after %s', async (_what, fault) => {
    const chat = await service();
    fault();
    const failure = await chat.getUnreadCount().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ChatStateError);
    expect((failure as Error).message).toBe(UNREAD_REFRESH_FAILED);
  });
});
